// The dashboard screen: a frame with its own header over the dashboard child. The drill levels' Home
// keeps this frame and its child by their ids, so both ids stay as they are.
import { useLayoutEffect, useRef } from 'preact/hooks';
import { bridge } from '../platform/bridge';
import { host, type ScreenDef, type ScreenProps } from '../platform/host';
import { HeaderBar } from '../platform/ui';
import './frames.css';

export const DASHBOARD_CHILD = { path: 'views2/s_main_sub', id: 's_main_sub' } as const;

function DashboardFrame({ screen }: ScreenProps) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (box.current) void host().mountChild(screen, box.current, DASHBOARD_CHILD.path, { id: DASHBOARD_CHILD.id });
    void screen.ready().then(() => screen.setTimeout(() => bridge().count('industrial'), 2000));
  }, []);
  return (
    <>
      <HeaderBar title="工业指数" onBack={() => void host().back()} onDoubleTap={() => screen.scrollToTop()} />
      <div class="dash-frame-body" ref={box} />
    </>
  );
}

const def: ScreenDef = { title: '工厂指标', view: DashboardFrame };
export default def;
