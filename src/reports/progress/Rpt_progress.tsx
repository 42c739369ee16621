import { PROGRESS_FIELDS, progressDrill, progressRequest } from './chain';
import { follow, progressScreen } from './screen';

const TITLE = '生产进度报表';

export default progressScreen(TITLE, (who) => ({
  def: { screenTitle: TITLE, title: TITLE, searchs: PROGRESS_FIELDS, GetSearchs: (q) => progressRequest(q, who) },
  options: {
    variant: 'progress',
    // the chain's loads show no mask; its header goes while the phone lies on its side
    mask: false,
    headerPortraitOnly: true,
    progressFrame: { links: '5,6,7,8', progress: '11', onLink: (link, row, caption) => follow(progressDrill(link, row, caption)) },
  },
}));
