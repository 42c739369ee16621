/*
 * Puts a frame with a header around the alert detail text.
 */
import { frameScreen } from '../../platform/ui';

export default frameScreen({ title: '预警明细-parent', core: false, header: '预警明细', child: 'views/alert_list_detail_sub' });
