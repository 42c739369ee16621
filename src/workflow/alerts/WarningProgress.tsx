/*
 * Frames the child screen HANDLING_SUB under a header of its own.
 */
import { frameScreen } from '../../platform/ui';
import { HANDLING_SUB } from './engine';

export default frameScreen({ title: '预警处理-parent', core: false, header: '预警处理', child: HANDLING_SUB });
