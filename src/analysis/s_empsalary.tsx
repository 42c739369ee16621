/*
 * Wraps the wage report screen in the shared report frame and its title.
 */
import { reportFrame } from './parts';

export default reportFrame('人员工资报表', 'views2/s_empsalary_rpt');
