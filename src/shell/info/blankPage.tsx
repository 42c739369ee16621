import type { ScreenDef } from '../../platform/host';

// An empty page (index); kept because server records may still name it.

const def: ScreenDef = { title: '', core: false, view: () => <div class="ui-content" /> };
export default def;
