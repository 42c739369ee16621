import { useEffect, useRef } from 'preact/hooks';
import { host, type ScreenDef, type ScreenProps } from '../../platform/host';
import './info.css';

// The settings frame (main-setting) around the settings list; kept because server records may still name it.

function MainSetting({ screen }: ScreenProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (box.current) void host().mountChild(screen, box.current, 'main_setting_list', { id: 'main_setting_list' });
  }, []);
  return <div class="info-frame-body" ref={box} />;
}

const def: ScreenDef = { title: '', core: false, view: MainSetting };
export default def;
