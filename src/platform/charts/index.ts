export { Chart, type ChartProps, loadCharts } from './Chart';
