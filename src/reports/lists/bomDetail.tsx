/*
 * Shows the parts of one BOM in a table. When the screen is ready it takes `bomid` from its extras
 * and the plant code from storage, sends one request and puts the rows into a signal that redraws
 * the table.
 */
import { useSignal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { NETWORK_ERROR, request } from '../../core/request';
import { bridge } from '../../platform/bridge';
import { host, type ScreenDef, type ScreenProps } from '../../platform/host';
import { alert, HeaderBar } from '../../platform/ui';
import { DetailTable } from './DetailTable';
import { DEFAULT_HANDLER, readRows } from './engine';
import type { ReplyRecord } from './types';

const COLUMNS: [string, string][] = [
  ['物料编码', 'MTR_CODE'],
  ['物料名称', 'MTR_NAME'],
  ['物料规格', 'MTR_SPEC'],
  ['单位用量', 'QTY_N'],
];

/** The components of one BOM, all in one reply. */
function BomDetail({ screen }: ScreenProps) {
  // Undefined means no reply yet, so the table shows only its captions; an empty array also brings
  // up the empty notice.
  const rows = useSignal<ReplyRecord[] | undefined>(undefined);
  useEffect(() => {
    void screen.ready().then(async () => {
      const bomid = screen.extras.bomid;
      const plant = await bridge().storage.get('plantcode');
      const r = readRows(
        await screen.live(
          request(DEFAULT_HANDLER, 'LoadBomDetails', [
            ['Plant_Code', plant],
            ['Pid', typeof bomid === 'string' ? bomid : ''],
          ]),
        ),
      );
      // On failure `rows` stays undefined, so the alert is not joined by a notice that there is no
      // data.
      if (r.ok) rows.value = r.rows;
      else void alert(NETWORK_ERROR);
    });
  }, []);
  return (
    <div class="lr-screen">
      <HeaderBar title="Bom子报表" onBack={() => void host().back()} />
      <div class="od-body">
        <DetailTable columns={COLUMNS} rows={rows.value} />
      </div>
    </div>
  );
}

const def: ScreenDef = { title: 'Bom子报表', core: false, view: BomDetail };
export default def;
