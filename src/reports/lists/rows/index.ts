import type { ListPath } from '../paths';
import type { ListRow } from '../types';
import { BOM_LISTS } from './bom';
import { MOLD_LISTS } from './mold';
import { ORDER_LISTS } from './orders';
import { PRODUCTION_LISTS } from './production';
import { QUALITY_LISTS } from './quality';
import { STOCK_LISTS } from './stock';

/** The files of rows, one per report family. */
export const LIST_FILES = [BOM_LISTS, QUALITY_LISTS, ORDER_LISTS, STOCK_LISTS, PRODUCTION_LISTS, MOLD_LISTS] as const;

/** Every card-list screen by page path; the checker holds them to the registry's paths. */
export const LISTS: Readonly<Record<ListPath, ListRow>> = {
  ...BOM_LISTS,
  ...QUALITY_LISTS,
  ...ORDER_LISTS,
  ...STOCK_LISTS,
  ...PRODUCTION_LISTS,
  ...MOLD_LISTS,
};
