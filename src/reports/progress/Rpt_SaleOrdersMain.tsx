/*
 * Passes the 'sale' order list's definition and options to reportScreen.
 */
import { reportScreen } from '../../grid';
import { orderList } from './orders';

const { def, options } = orderList('sale');
export default reportScreen(def, options);
