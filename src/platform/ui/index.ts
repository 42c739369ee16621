export { alert, confirm, dialog, mask, resetOverlay, toast, waiting } from './overlay';
export { HeaderBar, TabBar } from './bars';
export type { HeaderProps, Tab } from './bars';
