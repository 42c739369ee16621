/*
 * Builds a framed screen whose header sits over the child list Check_List.
 */
import { frameScreen } from '../../platform/ui';

export default frameScreen({ title: '报表-Check_List-parent', header: '报表', child: 'Check_List', core: false });
