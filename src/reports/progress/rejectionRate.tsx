/*
 * Shows rejection figures per inspection type as a chart above a table with week captions. A load
 * runs from GetSearchs to the request, then through `read`, which turns the reply into rows and
 * files the source records under that same rows array. Once the frame has taken a reply, the
 * component looks its records up by the rows in `f.book` and derives both the captions and the
 * chart from them, so the two drawings agree. The search panel writes into the frame's values, and
 * a search passes the date check before the frame is asked to load.
 */
import { useMemo, useState } from 'preact/hooks';
import type { Row } from '../../core/envelope';
import { requestUrl } from '../../core/request';
import { plantcode } from '../../core/store';
import {
  type FrameOptions,
  FrameTable,
  GridArea,
  type ReportDef,
  SearchButton,
  type SearchField,
  SearchPanel,
  type TableVariant,
  useReportFrame,
  VARIANTS,
} from '../../grid';
import { bridge } from '../../platform/bridge';
import { Chart } from '../../platform/charts';
import { host, type ScreenDef } from '../../platform/host';
import { alert, HeaderBar } from '../../platform/ui';
import { addDate, checkDates, type IqcType, iqcChart, iqcTable, readIqc, typeChoices } from './iqc';
import './iqc.css';

/** The progress drawing without sorting, row viewer or empty zeros: the screen draws its own captions. */
const DRAWING: TableVariant = {
  ...VARIANTS.progress,
  table: { ...VARIANTS.progress.table, display: undefined },
  sortable: false,
  frozenViewer: undefined,
};

// The screen keeps no search history: no field offers one.
const typeField = (data: { id: string; text: string }[]): SearchField => ({
  id: 'iqcType',
  text: '报检类型',
  type: 'combobox',
  data,
  history: false,
});
/**
 * The type choice has to stay first: after the first reply `read` replaces that entry and keeps
 * the rest with slice(1).
 */
const FIELDS: SearchField[] = [
  typeField([{ id: '', text: '全部' }]),
  { id: 'dates', text: '起始时间', type: 'pickdate', padded: true, history: false },
  { id: 'datee', text: '结束时间', type: 'pickdate', padded: true, history: false },
];

function IqcReport() {
  const [open, setOpen] = useState(false);
  // the records behind each reply's rows: the chart draws those of the rows the frame took
  const records = useMemo(() => new WeakMap<readonly Row[], IqcType[]>(), []);
  const today = useMemo(() => addDate(new Date(), 0), []);
  const { def, options } = useMemo(() => {
    const plant = plantcode();
    // Lives in the memo's closure, so it survives redraws and starts afresh with each opening of
    // the screen.
    let first = true;
    const def: ReportDef = {
      screenTitle: '报检不合格率报表',
      title: '检验不合格率报表',
      searchs: FIELDS,
      GetSearchs: (q) =>
        requestUrl('CustomReports.ashx', 'GetIQCData', [
          ['Plant_Code', plant],
          ['iqcType', q.value('iqcType')],
          ['startT', q.value('dates')],
          ['endT', q.value('datee')],
        ]),
      ready(page) {
        // Both dates are set before the load because GetSearchs reads them from the fields. Opened
        // on 20 March, the report asks for 6 March to 20 March.
        page.setValue('dates', addDate(new Date(), -14));
        page.setValue('datee', addDate(new Date(), 0));
        page.load();
      },
    };
    const options: FrameOptions = {
      variant: DRAWING,
      paging: false,
      // only the reply asked last draws, table and chart
      onePage: true,
      saveSearch: false,
      emptyTable: true,
      read(reply, page) {
        const got = readIqc(reply);
        // An unreadable reply leaves before anything is stored, so `first` stays true and a later
        // good reply can still fill the type choice.
        if (!got) return undefined;
        const rows = iqcTable(got).rows;
        // The key is the array itself, not its content. Returning a copy of `rows` below would
        // make the later lookup miss and leave captions and chart without records.
        records.set(rows, got);
        if (first) {
          first = false;
          page.setFields([typeField(typeChoices(got)), ...FIELDS.slice(1)]);
        }
        return { total: got.length, rows };
      },
    };
    return { def, options };
  }, []);
  const f = useReportFrame(def, options);
  // Before the first reply there is no book, and the empty list stands in so that table and chart
  // can still be computed.
  const types = useMemo(() => (f.book && records.get(f.book.data.rows)) ?? [], [f.book]);
  const table = useMemo(() => iqcTable(types), [types]);
  const chart = useMemo(() => iqcChart(types), [types]);
  const lock = (o: 'portrait' | 'none') => void bridge().lockOrientation(o);

  const search = () => {
    // The check comes before the panel closes, so a refused search leaves it open with the dates
    // ready to be corrected.
    const refused = checkDates(f.values.dates ?? '', f.values.datee ?? '', today);
    if (refused) {
      void alert(refused);
      return;
    }
    // the panel goes down; the portrait lock stays until "取消"
    setOpen(false);
    f.api.search();
  };

  return (
    <>
      <HeaderBar
        title={f.title}
        onBack={() => void host().back()}
        right={
          <SearchButton
            onClick={() => {
              setOpen(true);
              lock('portrait');
            }}
          />
        }
      />
      <div class="iqc-chart">
        <Chart option={chart} kits={['axis']} class="iqc-chart-box" />
      </div>
      <GridArea f={f} class="iqc-table" table={() => <FrameTable f={f} captionLabel={table.label} captionGroups={table.groups} />} />
      <SearchPanel
        fields={f.fields}
        values={f.values}
        open={open}
        onInput={f.input}
        onReset={() => {
          // Reset changes the field values and nothing else: the panel stays open and no request
          // goes out until the search is tapped.
          f.input('dates', '');
          f.input('datee', '');
          f.input('iqcType', '');
        }}
        onSearch={search}
        onCancel={() => {
          setOpen(false);
          lock('none');
        }}
      />
    </>
  );
}

const screenDef: ScreenDef = { title: '报检不合格率报表', view: IqcReport };
export default screenDef;
