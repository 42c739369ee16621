import { reportScreen } from '../../grid';
import { orderDetail } from './orders';

const { def, options } = orderDetail('purchase');
export default reportScreen(def, options);
