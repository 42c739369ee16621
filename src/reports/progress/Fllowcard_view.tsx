import { CARD_FIELDS, CARDS, cardListRequest } from './chain';
import { presetFrom, progressScreen } from './screen';

const TITLE = '流转卡报表';

// The plain drawing: no links and no bar; only the merged 物料 and 工序 captions sort.
export default progressScreen(TITLE, (who) => ({
  def: { screenTitle: TITLE, title: TITLE, searchs: CARD_FIELDS, GetSearchs: (q) => cardListRequest(q, who), ready: presetFrom(CARDS) },
  options: { variant: 'plain', mask: false, headerPortraitOnly: true, progressFrame: {} },
}));
