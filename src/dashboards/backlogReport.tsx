// A backlog of the monitoring centre as a report: the tile's report title is both the header and the
// report tag, so each screen's definition is made from what its opener handed it.

import { useMemo } from 'preact/hooks';
import { tagRequest } from '../core/tagLoader';
import { type ReportDef, ReportPage } from '../grid';
import type { ScreenDef, ScreenProps } from '../platform/host';

/** The report of one backlog: begin and end dates as its two positional parameters. */
export function backlogReport(title: string): ReportDef {
  return {
    // the name the server's usage log knows this screen by, whichever backlog it shows
    screenTitle: '入库上架记录',
    title,
    searchs: [
      { id: 'p_b_create_time', text: '起始时间', type: 'date' },
      { id: 'p_e_create_time', text: '结束时间', type: 'date' },
    ],
    leftColumnWidth: '155px',
    sort_NumberField: [],
    sort_TimeField: [],
    GetSearchs: (q) => tagRequest(q.baseUrl, q.currPage, title, [q.value('p_b_create_time'), q.value('p_e_create_time')]),
  };
}

const extraTitle = (v: unknown) => (typeof v === 'string' ? v : '');

function BacklogGrid({ screen }: ScreenProps) {
  const def = useMemo(() => backlogReport(extraTitle(screen.extras.title)), [screen]);
  return <ReportPage def={def} />;
}

const def: ScreenDef = { title: backlogReport('').screenTitle, view: BacklogGrid };
export default def;
