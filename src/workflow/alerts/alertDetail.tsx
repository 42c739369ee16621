import { stored } from '../../core/store';
import { NoMatch } from '../../grid';
import type { ScreenDef } from '../../platform/host';
import { EMPTY_STATE } from '../replies';
import './alerts.css';

const def: ScreenDef = {
  title: '预警明细',
  view: () => {
    const val = stored('val');
    return (
      <div class="ui-content alert-detail" data-scroll>
        {/* nothing writes the text today: say so rather than show a blank page */}
        {val ? <p>{val}</p> : <NoMatch text={EMPTY_STATE} />}
      </div>
    );
  },
};
export default def;
