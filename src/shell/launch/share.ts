import { store } from '../../core/store';
import type { Launch } from './context';
import { homeOf } from './homeState';

/** "分享APP": the sheet shares the app itself. */
export function shareApp(l: Launch): void {
  store('isAPP', 'Y');
  homeOf(l).shareSheet.value = true;
}

export function closeShareSheet(l: Launch): void {
  homeOf(l).shareSheet.value = false;
}
