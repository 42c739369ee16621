import type { ListRow } from '../types';
import { QUALITY_LISTS } from './quality';

/** Every card-list screen, one file of rows per report family. */
export const LISTS: readonly ListRow[] = [...QUALITY_LISTS];
