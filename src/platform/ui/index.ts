export type { HeaderProps, Tab } from './bars';
export { HeaderBar, TabBar } from './bars';
export { pickDateDialog } from './datePicker';
export { LoadingStrip } from './loading-strip';
export type { ToastPosition } from './overlay';
export { alert, confirm, dialog, mask, resetOverlay, toast, waiting } from './overlay';
export type { PullCaptions, PullGestureOptions } from './pull';
export { PullRefresh, pullCaption, usePullGesture } from './pull';
