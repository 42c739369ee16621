/*
 * Exports the screen orderScreen returns for 'product' and 'detail'.
 */
import { orderScreen } from './orderScreen';

export default orderScreen('product', 'detail');
