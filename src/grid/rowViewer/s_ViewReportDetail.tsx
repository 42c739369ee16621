import type { ScreenDef } from '../../platform/host';
import { RowViewer } from './RowViewer';

// The progress family's row viewer: status colours and the jump from "Wip数" to the WIP detail report.
const def: ScreenDef = { title: '', core: false, view: () => <RowViewer progress /> };
export default def;
