import type { ScreenDef } from '../platform/host';
import { host } from '../platform/host';
import { HeaderBar } from '../platform/ui';
import './workflow.css';

// What this screen shows is not settled; it keeps its header and an empty page.
const def: ScreenDef = {
  title: '审批',
  core: false,
  view: () => (
    <>
      <HeaderBar title="审批" onBack={() => void host().back()} right={<button type="button" class="wf-refresh" aria-label="刷新" />} />
      <div class="ui-content" data-scroll />
    </>
  ),
};
export default def;
