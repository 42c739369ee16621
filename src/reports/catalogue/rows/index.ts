import type { CatalogueRow } from '../types';
import { PRODUCTION_REPORTS } from './production';
import { QUALITY_REPORTS } from './quality';
import { SHIPMENT_REPORTS } from './shipment';
import { STOCK_REPORTS } from './stock';

/** Every catalogue screen, one file of rows per report family. */
export const CATALOGUE: readonly CatalogueRow[] = [...SHIPMENT_REPORTS, ...QUALITY_REPORTS, ...PRODUCTION_REPORTS, ...STOCK_REPORTS];
