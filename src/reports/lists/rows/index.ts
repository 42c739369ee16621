import type { ListRow } from '../types';
import { BOM_LISTS } from './bom';
import { MOLD_LISTS } from './mold';
import { ORDER_LISTS } from './orders';
import { PRODUCTION_LISTS } from './production';
import { QUALITY_LISTS } from './quality';
import { STOCK_LISTS } from './stock';

/** Every card-list screen, one file of rows per report family. */
export const LISTS: readonly ListRow[] = [
  ...BOM_LISTS,
  ...QUALITY_LISTS,
  ...ORDER_LISTS,
  ...STOCK_LISTS,
  ...PRODUCTION_LISTS,
  ...MOLD_LISTS,
];
