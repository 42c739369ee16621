import { Carousel, frameScreen } from '../platform/ui';
import './lists/lists.css';

const SLIDES = ['', '2', '3'];

// The gallery lies under the child, which covers it.
export default frameScreen({
  title: '审批-parent',
  core: false,
  child: 'views/new_file',
  under: <Carousel class="wf-gallery" count={SLIDES.length} dots slide={(i) => <div class="wf-slide">{SLIDES[i]}</div>} />,
});
