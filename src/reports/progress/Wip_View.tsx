import { WIP, WIP_FIELDS, wipDrill, wipRequest } from './chain';
import { follow, presetFrom, progressScreen } from './screen';

const TITLE = 'Wip报表';

export default progressScreen(TITLE, (who) => ({
  def: { screenTitle: TITLE, title: TITLE, searchs: WIP_FIELDS, GetSearchs: (q) => wipRequest(q, who), ready: presetFrom(WIP) },
  options: {
    variant: 'progress',
    // the chain's loads show no mask; its header goes while the phone lies on its side
    mask: false,
    headerPortraitOnly: true,
    progressFrame: {
      links: '9',
      progress: '14',
      hide: ['区间日期'],
      quantityCaptions: false,
      onLink: (link, row) => follow(wipDrill(link, row)),
    },
  },
}));
