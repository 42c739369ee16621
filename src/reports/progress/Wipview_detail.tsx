import { WIP_DETAIL, WIP_FIELDS, wipDetailDrill, wipDetailRequest } from './chain';
import { follow, presetFrom, progressScreen } from './screen';

const TITLE = 'Wip明细';

export default progressScreen(TITLE, (who) => ({
  def: {
    screenTitle: TITLE,
    title: 'Wip报表明细',
    searchs: WIP_FIELDS,
    GetSearchs: (q) => wipDetailRequest(q, who),
    ready: presetFrom(WIP_DETAIL),
  },
  options: {
    variant: 'progress',
    // the chain's loads show no mask; its header goes while the phone lies on its side
    mask: false,
    headerPortraitOnly: true,
    progressFrame: { links: '9', quantityCaptions: false, onLink: (link, row, caption) => follow(wipDetailDrill(link, row, caption)) },
  },
}));
