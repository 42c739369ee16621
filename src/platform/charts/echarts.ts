// The one place ECharts is set up; only what the screens draw is registered, so the chunk stays small.
import { PieChart } from 'echarts/charts';
import { init, use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

use([PieChart, CanvasRenderer]);

export { init };
