import { useMemo } from 'preact/hooks';
import { text } from '../core/envelope';
import { plantcode } from '../core/store';
import { type ScreenDef, useScreen } from '../platform/host';
import { ReportPage } from './ReportPage';
import { conditionFields, readConditions, readRptRows, rptViewUrl, searchsText } from './rptView';
import type { FrameOptions, ReportDef, SearchField } from './types';

/** The one viewer of every report the server defines by a guid; the menu hands it `guid` and `name`. */
function GuidViewer() {
  const screen = useScreen();
  const { def, options } = useMemo(() => {
    const guid = text(screen.extras.guid);
    const plant = plantcode();
    // built from the first reply, then kept with what is typed for the screen's life
    let form: SearchField[] | undefined;
    const def: ReportDef = {
      screenTitle: 'Wip报表',
      title: '',
      GetSearchs: (q) => rptViewUrl(guid, q.currPage, plant, form ? searchsText(form, q.values) : '{}'),
      ready(page) {
        page.setTitle(text(screen.extras.name));
        page.load();
      },
    };
    const options: FrameOptions = {
      variant: 'plain',
      progressFrame: { quantityCaptions: false },
      saveSearch: false,
      headerPortraitOnly: true,
      // its fields come with the first reply, after the panel was set up: it stays fixed
      panelFixed: true,
      read(reply, page) {
        const rows = readRptRows(reply);
        if (rows && !form) {
          form = conditionFields(readConditions(reply)).map((f) => ({ ...f, clear: true }));
          page.setFields(form);
        }
        return rows;
      },
    };
    return { def, options };
  }, []);
  return <ReportPage def={def} options={options} />;
}

const screenDef: ScreenDef = { title: 'Wip报表', view: GuidViewer };
export default screenDef;
