import { frameScreen, HomeButton } from '../platform/ui';

/** The frame of the defect records: back, "不良明细", Home to the launch screen. */
export default frameScreen({
  title: '',
  core: false,
  child: 'views2/s_noCheck2_list',
  header: '不良明细',
  bottomGap: 1,
  right: () => <HomeButton />,
});
