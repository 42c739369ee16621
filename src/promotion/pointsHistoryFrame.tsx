import { useEffect, useRef } from 'preact/hooks';
import { host, type ScreenDef, type ScreenProps } from '../platform/host';
import { HeaderBar } from '../platform/ui';
import './promotion.css';

/** The history frame: its header over the history list. */
function PointsMain({ screen }: ScreenProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (box.current) void host().mountChild(screen, box.current, 'Market_Promotion/My_Points_Detail');
  }, []);
  return (
    <div class="pr-screen">
      <HeaderBar title="积分明细" onBack={() => void host().back()} onDoubleTap={() => screen.scrollToTop()} />
      <div class="pr-frame-body" ref={box} />
    </div>
  );
}

// the child is the one logged under "积分明细"
const def: ScreenDef = { title: '', view: PointsMain };
export default def;
