/*
 * Renders a titled header above an empty content area and exports the pair as one screen.
 */
import type { ScreenDef } from '../platform/host';
import { HeaderBar } from '../platform/ui';

function Main2() {
  return (
    <>
      <HeaderBar title="主界面" />
      <div class="ui-content" data-scroll />
    </>
  );
}

const def: ScreenDef = { title: '主界面', view: Main2 };
export default def;
