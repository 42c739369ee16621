// 库存报表: one amount per warehouse as a chart, and the warehouses as cards that open their stock list.

import { Warehouse } from 'lucide';
import { useEffect, useState } from 'preact/hooks';
import { text } from '../../core/envelope';
import { NETWORK_ERROR, send } from '../../core/request';
import { getServerUrl } from '../../core/server';
import { plantcode } from '../../core/store';
import { Chart } from '../../platform/charts';
import { host, type ScreenDef, type ScreenProps } from '../../platform/host';
import { HeaderBar, Icon, OpenRow, toast } from '../../platform/ui';
import { APP, readSummary, type StockSummary, storeCardKeys, storePageTitle, summaryOption } from './engine';
import './stockReport.css';

function StockByWarehouse({ screen }: ScreenProps) {
  const name = text(screen.extras.name);
  const guid = text(screen.extras.guid);
  // Undefined until a readable reply has come. The chart and the cards both draw from it, so until
  // then the header stands over an empty body.
  const [summary, setSummary] = useState<StockSummary | undefined>(undefined);

  const Query_WH_Num = () => {
    // Without a plant code the word "null" is sent as text, so the field is present in every
    // query.
    const fields = { type: 'Query_Stick2_Sum', Plant_Code: plantcode() ?? 'null', guid };
    void screen.live(send(getServerUrl(APP), { form: 'postForm', fields, parens: true })).then((r) => {
      // A failed request and a reply that `readSummary` cannot use end alike: a toast, with the
      // summary left as it was.
      const s = r.ok ? readSummary(r.value) : undefined;
      if (s) setSummary(s);
      else toast(NETWORK_ERROR);
    });
  };

  useEffect(() => {
    void screen.ready().then(() => {
      // Stored before the query and regardless of its result, since the stock list's frame builds
      // its heading from this title. The name goes in as received: the "库存报表" fallback below
      // serves this screen's header only.
      storePageTitle(name);
      Query_WH_Num();
    });
  }, []);

  const openList = (warehouse: string) => {
    // The keys must be stored before the list opens. The frame reads `wh_name` from the store as
    // it mounts, so in the other order it could pass on the warehouse tapped before this one.
    storeCardKeys(warehouse, guid, name);
    void host().open('views/stock2_index', { animation: 'none' });
  };

  return (
    <>
      <HeaderBar title={name || '库存报表'} onBack={() => void host().back()} />
      <div class="ui-content st2-body" data-scroll>
        <div class="st2-chart">
          {summary && (
            <>
              <h2 class="st2-title">{summary.title}</h2>
              <Chart option={summaryOption(summary)} kits={['axis']} class="st2-chart-box" />
            </>
          )}
        </div>
        <ul class="st2-warehouses">
          {summary?.warehouses.map((w, i) => (
            // warehouses carry no key of their own; each reply draws them anew
            <OpenRow key={i} class="st2-warehouse" onClick={() => openList(w.name)}>
              <Icon icon={Warehouse} size={22} class="st2-icon" />
              <span class="st2-name">{w.name}</span>
              <span class="st2-amount">{w.amount}</span>
            </OpenRow>
          ))}
        </ul>
      </div>
    </>
  );
}

const def: ScreenDef = { title: '库存报表', view: StockByWarehouse };
export default def;
