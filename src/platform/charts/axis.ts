// Line and bar charts on axes, with legend, axis tooltip and marked lines. Loaded on top of the base
// set only by screens that draw them.
import { BarChart, LineChart } from 'echarts/charts';
import { GridComponent, LegendComponent, MarkLineComponent, TooltipComponent } from 'echarts/components';
import { use } from 'echarts/core';

use([LineChart, BarChart, GridComponent, LegendComponent, MarkLineComponent, TooltipComponent]);
