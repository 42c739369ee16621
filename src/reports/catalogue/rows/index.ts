import type { CataloguePath } from '../paths';
import type { CatalogueRow } from '../types';
import { PRODUCTION_REPORTS } from './production';
import { QUALITY_REPORTS } from './quality';
import { SALES_OUT_REPORTS } from './salesOut';
import { SHIPMENT_REPORTS } from './shipment';
import { STOCK_REPORTS } from './stock';

/** Every catalogue screen by its page path, one file of rows per report family. */
export const CATALOGUE: Readonly<Record<CataloguePath, CatalogueRow>> = {
  ...SHIPMENT_REPORTS,
  ...QUALITY_REPORTS,
  ...PRODUCTION_REPORTS,
  ...STOCK_REPORTS,
  ...SALES_OUT_REPORTS,
};
