import type { Registry } from './platform/host';

/** Every screen by its page path; server records name these paths, so they stay as they are. */
export const registry: Registry = {
  main2: () => import('./shell/main2'),
  login2: () => import('./shell/login2'),
  'main2/index': () => import('./dashboards/indexTab'),
};
