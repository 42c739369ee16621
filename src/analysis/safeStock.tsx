// The safe-stock counters: below the minimum, above the maximum, materials not fully kitted.
import { useEffect, useState } from 'preact/hooks';
import { NETWORK_ERROR, request } from '../core/request';
import { plantcode } from '../core/store';
import { host, type ScreenDef, type ScreenProps } from '../platform/host';
import { diag } from '../platform/log';
import { alert, HeaderBar, HomeButton, Icon, PackageMinus, PackagePlus, PackageX, RowChevron } from '../platform/ui';
import { CALLBACK } from './common';
import { type Counters, counters, countersRequest, MATERIALS, readRows, SAFE_LIST, TRACE_HANDLER } from './shortage';

const HEADING = '安全库存';
/**
 * Has the shape of real counters, so the entries draw at once and can be tapped before the figures
 * arrive.
 */
const WAITING: Counters = { below: '...', over: '...', lack: '...' };

function StockCounters({ screen }: ScreenProps) {
  const [counts, setCounts] = useState(WAITING);

  useEffect(() => {
    void screen.ready().then(() => {
      // The plant is read once the screen is ready, not during the render.
      const req = countersRequest(plantcode());
      void screen.live(request(TRACE_HANDLER, req.type, req.pairs, { callback: CALLBACK })).then((r) => {
        // A failed request and a reply of another shape both end as undefined, so one branch
        // handles them. The log tells them apart; the user sees the same alert, and the dots stay
        // in place of figures.
        const rows = r.ok ? readRows(r.value) : undefined;
        if (!rows) {
          diag('stock counters failed', r.ok ? 'reply of another shape' : r.error.message);
          void alert(NETWORK_ERROR);
          return;
        }
        const c = counters(rows);
        // Readable rows may still yield no counters. The dots then remain, without an alert.
        if (c) setCounts(c);
      });
    });
  }, []);

  // Built anew in each render so that the counts are current. The captions serve as list keys and
  // must differ from one another.
  const entries = [
    {
      caption: '低于安全库存',
      icon: PackageMinus,
      count: counts.below,
      // data_type is how the list learns which side to show: 'N' for stock below the minimum, 'Y'
      // for stock above the maximum. Both entries open the same path, so swapping the letters
      // would swap the lists.
      open: () => host().open(SAFE_LIST, { extras: { data_type: 'N' } }),
    },
    { caption: '高于安全库存', icon: PackagePlus, count: counts.over, open: () => host().open(SAFE_LIST, { extras: { data_type: 'Y' } }) },
    { caption: '物料未齐套', icon: PackageX, count: counts.lack, open: () => host().open(MATERIALS) },
  ];
  // the counters come with no header of their own: the header names the screen and gives the way back
  return (
    <>
      <HeaderBar title={HEADING} onBack={() => void host().back()} right={<HomeButton />} />
      <ul class="an-entries an-counters">
        {entries.map((e) => (
          <li key={e.caption}>
            <button type="button" class="an-entry" onClick={() => void e.open()}>
              <Icon icon={e.icon} size={22} class="an-entry-icon" />
              <span class="an-entry-text">{e.caption}</span>
              <span class="an-count">{e.count}</span>
              <RowChevron />
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}

export default { title: '', view: StockCounters } satisfies ScreenDef;
