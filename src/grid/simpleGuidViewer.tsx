/*
 * Shows a server-defined report by its guid, with a search form that arrives in the first reply.
 * The screen passes a report definition and frame options to useReportFrame, then draws the title,
 * grid and fields the frame returns. The first load brings rows and form together; a confirmed
 * search sends the fields by code and gets plain rows back. The guid, the form and the searched
 * flag live in one closure shared by the callbacks.
 */
import { useMemo, useState } from 'preact/hooks';
import { readRowSet, text } from '../core/envelope';
import { requestUrl } from '../core/request';
import { host, type ScreenDef, useScreen } from '../platform/host';
import { HeaderBar, OffCanvas } from '../platform/ui';
import { GridArea, SearchButton } from './ReportPage';
import { conditionFields, RPT_HANDLER, readConditions, readRptRows, rptViewInfoUrl } from './rptView';
import type { FrameOptions, ReportDef, SearchField } from './types';
import { useReportFrame } from './useReportFrame';

/** The simpler guid viewer: one reply's rows, every form entry in a side panel, no paging, sort or row taps. */
function OpenSearch() {
  const screen = useScreen();
  const [open, setOpen] = useState(false);
  // Built once per mounted screen: the callbacks keep form and searched in this closure, and a
  // rebuild on a later render would lose both.
  const { def, options } = useMemo(() => {
    const guid = text(screen.extras.guid);
    let form: SearchField[] | undefined;
    let searched = false;
    const def: ReportDef = {
      screenTitle: '',
      title: '',
      // The first request needs just the guid. A search names its parameters after the form's
      // codes, so it depends on a form having been read.
      GetSearchs: (q) =>
        searched && form ? rptViewInfoUrl(guid, form, q.values) : requestUrl(RPT_HANDLER, 'GetRptView', [['guid', guid]]),
      ready(page) {
        page.setTitle(text(screen.extras.name));
        page.load();
      },
    };
    const options: FrameOptions = {
      variant: 'plain',
      saveSearch: false,
      relock: false,
      // the plain grid draws an empty reply itself, "没有数据！" in its corner
      emptyTable: true,
      paging: false,
      onFrozenTap() {},
      onSearch(page) {
        // Set before the reload, because both the request's address and the way its reply is read
        // depend on this flag.
        searched = true;
        page.reload();
      },
      read(reply, page) {
        // A search reply is itself the row set, while the first reply nests it under dt1.
        if (searched) return readRowSet(reply);
        const rows = readRptRows(reply);
        // The form is taken once, from the first reply with readable rows, so a later reply
        // doesn't replace the fields. Passing true includes conditions the server didn't mark as
        // shown.
        if (rows && !form) {
          form = conditionFields(readConditions(reply), true);
          page.setFields(form);
        }
        return rows;
      },
    };
    return { def, options };
  }, []);
  const f = useReportFrame(def, options);
  return (
    <>
      <HeaderBar title={f.title} onBack={() => void host().back()} right={<SearchButton onClick={() => setOpen(true)} />} />
      <GridArea f={f} />
      <OffCanvas open={open} title="搜索栏" onClose={() => setOpen(false)}>
        <div class="grid-offcanvas-list">
          {f.fields.map((field) => (
            <label class="grid-offcanvas-row" key={field.id}>
              <span>{field.text}</span>
              <input
                name={field.id}
                type="text"
                value={f.values[field.id] ?? ''}
                onInput={(e) => f.input(field.id, (e.target as HTMLInputElement).value)}
              />
            </label>
          ))}
        </div>
        <div class="grid-search-buttons">
          <button type="button" class="grid-search-reset" onClick={f.resetFields}>
            重置
          </button>
          <button
            type="button"
            class="grid-search-go"
            onClick={() => {
              setOpen(false);
              f.confirmSearch();
            }}
          >
            确定
          </button>
        </div>
      </OffCanvas>
    </>
  );
}

const screenDef: ScreenDef = { title: '', view: OpenSearch };
export default screenDef;
