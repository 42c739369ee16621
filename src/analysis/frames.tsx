// The analyses' frames: back, a title and Home or nothing at the right, over the child that does the work.
import { IndicatorHome } from '../core/indicatorHome';
import { host, type Screen, type ScreenDef } from '../platform/host';
import { frameScreen, HomeButton } from '../platform/ui';
import type { AnalysisFramePath } from './paths';

/**
 * A host of the stock analyses: back, the title, Home, and its child below. Home spares the launch
 * screen, the dashboard and its child, and `../main2`, but not a screen under the id `main2`.
 */
function analysisHost(opts: { title: string; child: string; header: string; childHeading?: boolean }): ScreenDef {
  return frameScreen({
    ...opts,
    core: true,
    right: (frame: Screen) => <HomeButton onClick={() => IndicatorHome(host(), frame, { spareMain2: false })} />,
  });
}

/** A report frame: back and the fixed title over the report screen. */
function reportFrame(title: string, child: string): ScreenDef {
  return frameScreen({ title, core: true, child, header: title });
}

const FRAMES: Readonly<Record<AnalysisFramePath, () => ScreenDef>> = {
  // the title comes from its child
  'views2/s_stockAnalysis': () => analysisHost({ title: '库存', child: 'views2/s_stockAnalysis_sub', header: '', childHeading: true }),
  'views2/s_turnover': () => analysisHost({ title: '周转报表', child: 'views2/s_turnover_sub', header: '周\u00a0\u00a0\u00a0转' }),
  'views2/s_monthcost': () => reportFrame('成本月报表', 'views2/s_monthcost_rpt'),
  'views2/s_month_main': () => reportFrame('成本月报表', 'views2/s_monthcost2'),
  'views2/s_empsalary': () => reportFrame('人员工资报表', 'views2/s_empsalary_rpt'),
  // the frame of the defect records: back, "不良明细", Home to the launch screen
  'views2/s_noCheck2_index': () =>
    frameScreen({ title: '', core: false, child: 'views2/s_noCheck2_list', header: '不良明细', bottomGap: 1, right: () => <HomeButton /> }),
};

export function screen(path: AnalysisFramePath): ScreenDef {
  return FRAMES[path]();
}
