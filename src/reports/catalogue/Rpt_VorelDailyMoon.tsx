/*
 * Default-exports the screen that `shiftScreen` builds for the name 'Moon'.
 */
import { shiftScreen } from './shift';

export default shiftScreen('Moon');
