import type { ListRow } from '../types';
import { BOM_LISTS } from './bom';
import { ORDER_LISTS } from './orders';
import { QUALITY_LISTS } from './quality';

/** Every card-list screen, one file of rows per report family. */
export const LISTS: readonly ListRow[] = [...BOM_LISTS, ...QUALITY_LISTS, ...ORDER_LISTS];
