import type { ScreenDef } from '../../platform/host';
import { AgreementPage } from './agreement';

/** The agreement as read from "关于". */
const def: ScreenDef = { title: '关于', view: () => <AgreementPage /> };
export default def;
