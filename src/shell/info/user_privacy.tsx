import type { ScreenDef } from '../../platform/host';
import { AgreementPage } from './agreement';

/** The agreement as opened from the consent dialog. */
const def: ScreenDef = { title: '', core: false, view: () => <AgreementPage /> };
export default def;
