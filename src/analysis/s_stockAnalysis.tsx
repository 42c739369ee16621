import { analysisHost } from './parts';

/** The stock analysis host: the title comes from its child. */
export default analysisHost({ title: '库存', child: 'views2/s_stockAnalysis_sub', header: '', childHeading: true });
