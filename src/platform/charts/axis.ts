// Line and bar charts on axes (a Pareto chart is a bar and a line), with title, legend, axis tooltip and
// marked lines. Loaded on top of the base set only by screens that draw them.
import { BarChart, LineChart } from 'echarts/charts';
import { GridComponent, LegendComponent, MarkLineComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { use } from 'echarts/core';

use([LineChart, BarChart, GridComponent, LegendComponent, MarkLineComponent, TitleComponent, TooltipComponent]);
