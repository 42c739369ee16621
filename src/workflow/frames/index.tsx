/*
 * Maps each workflow frame path to the options from which frameScreen builds a shell around one
 * child page. The record type makes the compiler demand an entry for each path.
 */
import { text } from '../../core/envelope';
import { store } from '../../core/store';
import type { ScreenDef } from '../../platform/host';
import { Carousel, type FrameOptions, frameScreen } from '../../platform/ui';
import { HANDLING_SUB, LIST_PATH } from '../alerts/engine';
import type { WorkflowFramePath } from './paths';
import '../lists/lists.css';

/**
 * Its length sets the carousel's count and its index picks the slide's text, so the two cannot
 * drift apart.
 */
const SLIDES = ['', '2', '3'];

/** Each frame by page path: a header (or none) over one child screen. */
const FRAMES: Readonly<Record<WorkflowFramePath, FrameOptions>> = {
  'views/alert_index': {
    title: '预警-parent',
    core: false,
    child: LIST_PATH,
    bottomGap: 1,
    ready(frame) {
      // The type travels through the store and only the name is returned, so the write comes
      // before the hook returns.
      store('type', text(frame.extras.type));
      return { name: frame.extras.name };
    },
  },
  'views/alert_list_detail': { title: '预警明细-parent', core: false, header: '预警明细', child: 'views/alert_list_detail_sub' },
  'views/WarningProgress': { title: '预警处理-parent', core: false, header: '预警处理', child: HANDLING_SUB },
  // the gallery lies under the child, which covers it
  'views/first_page': {
    title: '审批-parent',
    core: false,
    child: 'views/new_file',
    under: <Carousel class="wf-gallery" count={SLIDES.length} dots slide={(i) => <div class="wf-slide">{SLIDES[i]}</div>} />,
  },
};

export function screen(path: WorkflowFramePath): ScreenDef {
  return frameScreen(FRAMES[path]);
}
