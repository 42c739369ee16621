import type { ScreenDef } from '../../platform/host';
import { RowViewer } from './RowViewer';

// Opens from the report tables' frozen column; it asks the server for nothing.
const def: ScreenDef = { title: '', core: false, view: () => <RowViewer /> };
export default def;
