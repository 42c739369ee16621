/*
 * Frames the alert list, storing the alert type it was opened with and returning the name.
 */
import { text } from '../../core/envelope';
import { store } from '../../core/store';
import { frameScreen } from '../../platform/ui';
import { LIST_PATH } from './engine';

export default frameScreen({
  title: '预警-parent',
  core: false,
  child: LIST_PATH,
  bottomGap: 1,
  ready(frame) {
    store('type', text(frame.extras.type));
    return { name: frame.extras.name };
  },
});
