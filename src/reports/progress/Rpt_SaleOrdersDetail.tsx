/*
 * Exports the screen orderScreen returns for 'sale' and 'detail'.
 */
import { orderScreen } from './orderScreen';

export default orderScreen('sale', 'detail');
