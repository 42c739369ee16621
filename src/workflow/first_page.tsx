import { frameScreen, Slider } from '../platform/ui';
import './lists/lists.css';

const SLIDES = ['', '2', '3'];

// The gallery lies under the child, which covers it.
export default frameScreen({
  title: '审批-parent',
  core: false,
  child: 'views/new_file',
  under: <Slider class="wf-gallery" panes={SLIDES.map((s) => <div class="wf-slide">{s}</div>)} />,
});
