import { stored } from '../../core/store';
import type { ScreenDef } from '../../platform/host';
import './alerts.css';

const def: ScreenDef = {
  title: '预警明细',
  view: () => (
    <div class="ui-content alert-detail" data-scroll>
      {/* nothing writes the text today: say so rather than show a blank page */}
      <p>{stored('val') || '没有数据！'}</p>
    </div>
  ),
};
export default def;
