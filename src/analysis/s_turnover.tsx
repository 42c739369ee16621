/*
 * Hosts the turnover screen under a header spaced with non-breaking spaces.
 */
import { analysisHost } from './parts';

export default analysisHost({ title: '周转报表', child: 'views2/s_turnover_sub', header: '周\u00a0\u00a0\u00a0转' });
