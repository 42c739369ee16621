// The frame of a warehouse's stock list; its heading is the report's name the chart screen stored.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { stored } from '../../core/store';
import { host, type ScreenDef, type ScreenProps } from '../../platform/host';
import { HeaderBar } from '../../platform/ui';
import { pageTitle } from './engine';
import './stockReport.css';

function StockFrame({ screen }: ScreenProps) {
  const box = useRef<HTMLDivElement>(null);
  const [heading, setHeading] = useState('');
  useLayoutEffect(() => {
    // Layout effects run once the box is in the DOM, so the ref is set and the list has an element
    // to mount into. The empty dependency list keeps this to one mount per frame.
    if (box.current) void host().mountChild(screen, box.current, 'views/stock2_list', { extras: { wh_name: stored('wh_name') } });
    // The heading stays empty until the screen is ready; the name is read only then, and a stored
    // "A" becomes "A明细".
    void screen.ready().then(() => setHeading(`${pageTitle()}明细`));
  }, []);
  return (
    <>
      <HeaderBar title={heading} onBack={() => void host().back()} onDoubleTap={() => screen.scrollToTop()} />
      <div class="ui-frame-body" ref={box} style={{ marginBottom: '1px' }} />
    </>
  );
}

const def: ScreenDef = { title: '库存报表-parent', core: false, view: StockFrame };
export default def;
