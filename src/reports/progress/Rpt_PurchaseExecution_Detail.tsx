/*
 * Exports the screen orderScreen returns for 'purchase' and 'detail'.
 */
import { orderScreen } from './orderScreen';

export default orderScreen('purchase', 'detail');
