import { RotateCw } from 'lucide';
import { NoMatch } from '../grid';
import type { ScreenDef } from '../platform/host';
import { host } from '../platform/host';
import { HeaderBar, Icon } from '../platform/ui';
import { EMPTY_STATE } from './replies';
import './workflow.css';

// What this screen shows is not settled; it keeps its header and an empty page.
const def: ScreenDef = {
  title: '审批',
  core: false,
  view: () => (
    <>
      <HeaderBar
        title="审批"
        onBack={() => void host().back()}
        right={
          // what it refreshes is not settled, so it is drawn but takes no tap
          <span class="wf-refresh idle" aria-hidden="true">
            <Icon icon={RotateCw} size={22} />
          </span>
        }
      />
      <div class="ui-content" data-scroll>
        <NoMatch text={EMPTY_STATE} />
      </div>
    </>
  ),
};
export default def;
