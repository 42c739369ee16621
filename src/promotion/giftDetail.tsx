/*
 * Shows one gift and exchanges points for it. The gift id comes from the store; the detail request
 * fills the page, and a successful exchange stores the new balance, opens the result dialog and
 * loads the detail again. Going back asks the opening screen to reload.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { isSuccess, msg } from '../core/envelope';
import { pictureUrl } from '../core/feedPoints';
import { store, stored } from '../core/store';
import { host, type ScreenDef, type ScreenProps } from '../platform/host';
import { HeaderBar, toast } from '../platform/ui';
import {
  EXCHANGE_FAILED,
  EXCHANGE_REFUSED,
  type GiftItem,
  getGiftDetail,
  giftExchange,
  pointsShort,
  readGifts,
  readPoints,
} from './content';
import { Backdrop, oauthId, ResultDialog } from './parts';

function GiftDetail({ screen }: ScreenProps) {
  // The ref keeps the id from the first render, so the detail and the exchange concern the same
  // gift even if the stored id changes later.
  const giftid = useRef(stored('giftid'));
  const [gift, setGift] = useState<GiftItem | undefined>(undefined);
  const [shown, setShown] = useState<'busy' | 'done' | undefined>(undefined);

  const InitData = async () => {
    const r = await screen.live(getGiftDetail(giftid.current));
    if (!r.ok) return;
    // An unreadable or empty reply gives no gift, and what is already drawn stays. On the first
    // load that leaves the exchange button disabled.
    const [g] = readGifts(r.value) ?? [];
    if (g) setGift(g);
  };

  useEffect(() => {
    void InitData();
  }, []);

  const exchange = async () => {
    setShown('busy');
    const r = await screen.live(giftExchange(giftid.current, oauthId(), 'ID'));
    if (!r.ok || !isSuccess(r.value)) {
      setShown(undefined);
      // A refusal shows the server's own message, or a fixed text if that is empty; a failed
      // request has its own text.
      toast(r.ok ? msg(r.value) || EXCHANGE_REFUSED : EXCHANGE_FAILED);
      return;
    }
    const p = readPoints(r.value);
    // Compared with undefined so that a balance of 0 is stored as well. It is written before
    // `setShown`, whose redraw reads the balance again to decide whether the points still suffice.
    if (p !== undefined) store('AllPoint', p);
    setShown('done');
    void InitData();
  };

  const back = () => {
    const opener = host().opener(screen);
    // The reload is requested whether or not an exchange took place; a screen without an opener
    // skips it.
    if (opener) host().call(opener.id, 'reload');
    void host().back();
  };

  // read at every drawing: an exchange here stores the new balance
  const short = gift ? pointsShort(gift.POINTCOST, stored('AllPoint')) : false;
  return (
    <div class="pr-screen">
      <HeaderBar title="详情" onBack={back} />
      <div class="ui-content pr-gift-detail" data-scroll>
        {gift && (
          <>
            {gift.IMGURL && <img class="pr-gift-detail-pic" src={pictureUrl(gift.IMGURL)} alt="" />}
            <h2>{gift.GIFT_NAME}</h2>
            <p>{gift.REMARK}</p>
          </>
        )}
      </div>
      <div class="pr-gift-bar">
        <span>消费积分：{gift?.POINTCOST ?? ''}</span>
        <button type="button" class={`pr-exchange${short ? ' grey' : ''}`} disabled={!gift || short} onClick={() => void exchange()}>
          {short ? '积分不足' : '立即兑换'}
        </button>
      </div>
      {shown && (
        <Backdrop dim={shown === 'done'}>{shown === 'done' && <ResultDialog kind="goods" onClose={() => setShown(undefined)} />}</Backdrop>
      )}
    </div>
  );
}

const def: ScreenDef = { title: '详情', view: GiftDetail };
export default def;
