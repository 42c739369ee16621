/*
 * Configures the shared report grid for approving documents, either one by one from a cell or
 * several through a header button. Both ways check the status first, then hand a request to
 * sendApproval together with reload, which remounts the page.
 */
import { useState } from 'preact/hooks';
import type { Row } from '../../core/envelope';
import { tagRequest } from '../../core/tagLoader';
import { type FrameOptions, type ReportDef, ReportPage } from '../../grid';
import type { Screen, ScreenDef, ScreenProps } from '../../platform/host';
import { alert } from '../../platform/ui';
import { autioncheck, confirmApproval, gridAution, sendApproval } from './approve';
import { ALREADY_APPROVED, APPROVED, AUDIT_TAG, batchCheck, tickValue } from './engine';
import './approval.css';

const def: ReportDef = {
  screenTitle: AUDIT_TAG,
  title: AUDIT_TAG,
  leftColumnWidth: '175px',
  searchs: [{ id: 'p_code', text: '单号' }],
  sort_NumberField: ['数量'],
  sort_TimeField: [],
  // The search value is the single custom parameter, with no bars around it, so an empty box sends
  // an empty string.
  GetSearchs: (q) => tagRequest(q.baseUrl, q.currPage, AUDIT_TAG, [q.value('p_code')]),
};

/** `func_aution`: one row's document, refused when approved, after a confirm. */
async function funcAution(screen: Screen, row: Row, reload: () => void) {
  if (row.审核状态 === APPROVED) {
    void alert(ALREADY_APPROVED);
    return;
  }
  // The answer is awaited before the request is built; a cancel ends here with nothing sent.
  if (!(await confirmApproval(['取消', '确认']))) return;
  await sendApproval(screen, gridAution(row.单据类型 ?? '', row.单号 ?? ''), reload);
}

/** `fun_plaution`: the ticked documents in one request. */
function funPlaution(screen: Screen, ticked: readonly Row[], reload: () => void) {
  // Gives either the joined text to send or the message to show, covering both nothing ticked and
  // an approved row among the ticked. No confirm dialog follows.
  const check = batchCheck(ticked);
  if (!check.ok) {
    void alert(check.message);
    return;
  }
  void sendApproval(screen, autioncheck(check.checktext), reload);
}

/** The grid starts over, page 1 and nothing ticked, after a done approval. */
function ApprovalGrid({ screen }: ScreenProps) {
  const [round, setRound] = useState(0);
  const reload = () => setRound((r) => r + 1);
  const options: FrameOptions = {
    variant: 'approval',
    mask: false,
    headerPortraitOnly: true,
    ticks: tickValue,
    cellAction: { label: '审核', onTap: (row) => void funcAution(screen, row, reload) },
    // The ticked rows are asked for at the tap, so the batch reflects the ticks of that moment.
    headerAction: (page) => (
      <button type="button" class="ap-batch" onClick={() => funPlaution(screen, page.ticked(), reload)}>
        审核
      </button>
    ),
  };
  // A new key mounts a new page, which drops the ticks and the loaded rows together.
  return <ReportPage key={round} def={def} options={options} />;
}

const screenDef: ScreenDef = { title: AUDIT_TAG, view: ApprovalGrid };
export default screenDef;
