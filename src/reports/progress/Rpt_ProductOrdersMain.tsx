/*
 * Passes the 'product' order list's definition and options to reportScreen.
 */
import { reportScreen } from '../../grid';
import { orderList } from './orders';

const { def, options } = orderList('product');
export default reportScreen(def, options);
