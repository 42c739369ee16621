/*
 * Wraps the monthly cost screen in the shared report frame and its title.
 */
import { reportFrame } from './parts';

export default reportFrame('成本月报表', 'views2/s_monthcost_rpt');
