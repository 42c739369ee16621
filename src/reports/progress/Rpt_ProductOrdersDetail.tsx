import { reportScreen } from '../../grid';
import { orderDetail } from './orders';

const { def, options } = orderDetail('product');
export default reportScreen(def, options);
