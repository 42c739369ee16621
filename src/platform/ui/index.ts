export type { HeaderProps, Tab } from './bars';
export { HeaderBar, TabBar } from './bars';
export { LoadingStrip } from './loading-strip';
export { alert, confirm, dialog, mask, resetOverlay, toast, waiting } from './overlay';
