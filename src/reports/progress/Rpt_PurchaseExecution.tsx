/*
 * Passes the 'purchase' order list's definition and options to reportScreen.
 */
import { reportScreen } from '../../grid';
import { orderList } from './orders';

const { def, options } = orderList('purchase');
export default reportScreen(def, options);
