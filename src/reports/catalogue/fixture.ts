// For tests only: the catalogue's rows and screens by report name, the page path after views2/CustomReports/.
import type { Registry } from '../../platform/host';
import { CATALOGUE_PATHS, type CataloguePath } from './paths';
import { CATALOGUE } from './rows';
import type { CatalogueRow } from './types';

export const DIR = 'views2/CustomReports/';

/** The page path of a report name; a name the catalogue lacks is a mistake in the test. */
export function pathOf(name: string): CataloguePath {
  const path = CATALOGUE_PATHS.find((p) => p === DIR + name);
  if (!path) throw new Error(name);
  return path;
}

export const row = (name: string): CatalogueRow => CATALOGUE[pathOf(name)];

/** A registry of the named screens, each loaded as the app loads it. */
export function catalogueScreens(names: readonly string[]): Registry {
  return Object.fromEntries(names.map((n) => [DIR + n, () => import('./index').then((m) => m.screen(pathOf(n)))]));
}
