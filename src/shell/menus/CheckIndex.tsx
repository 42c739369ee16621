import { menuFrame } from './frame';

export default menuFrame({ title: '报表-Check_List-parent', header: '报表', child: 'Check_List', core: false });
