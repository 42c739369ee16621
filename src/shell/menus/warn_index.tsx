import { menuFrame } from './frame';

export default menuFrame({ title: '预警-parent', header: '预警', child: 'warn', core: true });
