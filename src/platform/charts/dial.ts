// Dials: gauges with a tooltip. Loaded on top of the base set only by screens that draw them.
import { GaugeChart } from 'echarts/charts';
import { TooltipComponent } from 'echarts/components';
import { use } from 'echarts/core';

use([GaugeChart, TooltipComponent]);
