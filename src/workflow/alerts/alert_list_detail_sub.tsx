import { stored } from '../../core/store';
import type { ScreenDef } from '../../platform/host';
import './alerts.css';

const def: ScreenDef = {
  title: '预警明细',
  view: () => (
    <div class="ui-content alert-detail" data-scroll>
      <p>{stored('val') ?? ''}</p>
    </div>
  ),
};
export default def;
