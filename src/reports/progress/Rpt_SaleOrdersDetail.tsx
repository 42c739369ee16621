import { reportScreen } from '../../grid';
import { orderDetail } from './orders';

const { def, options } = orderDetail('sale');
export default reportScreen(def, options);
