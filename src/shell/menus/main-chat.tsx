/*
 * Builds a framed screen over main_chat_list with a bottom gap of 1.
 */
import { frameScreen } from '../../platform/ui';

export default frameScreen({ title: '报表-parent', header: '报表', child: 'main_chat_list', core: false, bottomGap: 1 });
