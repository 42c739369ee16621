/*
 * Puts the `warn` list in a frame with the header 预警.
 */
import { frameScreen } from '../../platform/ui';

export default frameScreen({ title: '预警-parent', header: '预警', child: 'warn', core: true });
