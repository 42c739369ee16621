export { Chart, type ChartKit, type ChartProps, loadCharts } from './Chart';
