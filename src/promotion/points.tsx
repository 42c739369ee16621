/*
 * Shows the user's points balance and the gifts it can buy, and carries out exchanges. Loading
 * asks for balance and gifts together, and each button is enabled by comparing the gift's cost
 * with that balance. A goods gift is exchanged at once, while a top-up first opens a dialog that
 * waits for the phone number. One `shown` state drives the backdrop, so the top-up, busy and
 * result views replace each other. The balance is also kept in the store under 'AllPoint', and
 * 'giftid' carries the chosen gift from the list to the top-up button.
 */
import { useEffect, useState } from 'preact/hooks';
import { isSuccess, msg } from '../core/envelope';
import { pictureUrl } from '../core/feedPoints';
import { store, stored } from '../core/store';
import { host, type ScreenDef, type ScreenProps } from '../platform/host';
import { EmptyState, HeaderBar, Icon, ReceiptText, toast } from '../platform/ui';
import {
  canExchange,
  EXCHANGE_FAILED,
  EXCHANGE_REFUSED,
  type GiftItem,
  getGiftList,
  getPoints,
  getUserTel,
  giftExchange,
  readGifts,
  readPoints,
  readTel,
} from './content';
import { Backdrop, oauthId, ResultDialog } from './parts';
import banner from './points-banner.svg';

/**
 * Shown when the phone reply gives neither a number nor a message of its own.
 */
export const NO_PHONE = '未取得充值手机号码';

/**
 * In a top-up, a missing `phone` means that no number has arrived or none was found; either way
 * the send button stays disabled.
 */
type Shown = { kind: 'topup'; cost?: string; phone?: string } | { kind: 'result'; result: 'goods' | 'tel' } | { kind: 'busy' };

function MyPoints({ screen }: ScreenProps) {
  const [balance, setBalance] = useState('');
  const [gifts, setGifts] = useState<{ gift: GiftItem; active: boolean }[]>([]);
  const [listed, setListed] = useState(false);
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  // a reload asks both again; only the replies to the latest asking count
  const [slots] = useState(() => ({ balance: screen.latest(), gifts: screen.latest(), tel: screen.latest() }));

  /** The balance and the gift list; the buttons are decided once both have ended. */
  const InitData = async () => {
    // One request feeds both uses below. A failed request becomes undefined instead of rejecting,
    // so the gift list is still drawn without a balance.
    const points = getPoints(oauthId()).then((r) => (r.ok ? readPoints(r.value) : undefined));
    // The balance has its own slot, so it appears without waiting for the gift list. An unreadable
    // balance leaves the old figure on screen and in the store.
    void slots.balance(points).then((p) => {
      if (p === undefined) return;
      setBalance(p);
      store('AllPoint', p);
    });
    const [p, list] = await slots.gifts(Promise.all([points, getGiftList()]));
    const got = list.ok ? readGifts(list.value) : undefined;
    // a failed or malformed list keeps the gifts shown
    if (!got) return;
    // With a balance of 100, a gift costing 50 is active, while one costing 100 or 150 is grey. An
    // undefined balance leaves the buttons grey.
    setGifts(got.map((gift) => ({ gift, active: canExchange(gift.POINTCOST, p) })));
    setListed(true);
  };

  useEffect(() => {
    // Lets a reload be triggered from outside the component; it runs the same loading as the
    // mount.
    screen.expose('reload', () => void InitData());
    void InitData();
  }, []);

  const exchangegift = async (giftid: string | undefined, giftType: string) => {
    // the backdrop covers the screen while the exchange is under way, so it cannot be sent twice
    setShown({ kind: 'busy' });
    const r = await screen.live(giftExchange(giftid, oauthId(), 'userid'));
    if (!r.ok) {
      setShown(undefined);
      toast(EXCHANGE_FAILED);
      return;
    }
    // The request arrived but was refused. The balance shown may be out of date, so balance and
    // buttons are loaded again, unlike after a failed request.
    if (!isSuccess(r.value)) {
      setShown(undefined);
      toast(msg(r.value) || EXCHANGE_REFUSED);
      void InitData();
      return;
    }
    const p = readPoints(r.value);
    // Only the store gets the new balance here; the figure on screen changes when the result
    // dialog closes and loads again.
    if (p !== undefined) store('AllPoint', p);
    setShown({ kind: 'result', result: giftType === 'Tel' ? 'tel' : 'goods' });
  };

  const exchange = (g: GiftItem) => {
    // Stored before the dialog opens, because its send button reads the gift id back from the
    // store.
    store('giftid', g.ID);
    if (g.GIFT_TYPE !== 'Tel') {
      void exchangegift(g.ID, g.GIFT_TYPE);
      return;
    }
    setShown({ kind: 'topup' });
    void slots.tel(getUserTel(oauthId())).then((r) => {
      const phone = r.ok && isSuccess(r.value) ? readTel(r.value) : '';
      // The number is filled in only while the top-up is still showing, so a late reply cannot
      // replace another view. An empty number becomes undefined.
      setShown((s) => (s?.kind === 'topup' ? { kind: 'topup', cost: g.POINTCOST, phone: phone || undefined } : s));
      if (!phone) toast((r.ok && msg(r.value)) || NO_PHONE);
    });
  };

  /** Leaves the top-up without sending anything; a number still on its way is dropped. */
  const cancelTopup = () => {
    // Dropping the slot also suppresses the message that a reply without a number would show after
    // the dialog has gone.
    slots.tel.drop();
    setShown(undefined);
  };

  const closeResult = () => {
    setShown(undefined);
    void InitData();
  };

  return (
    <div class="pr-screen pr-points">
      <HeaderBar
        title="我的积分"
        onBack={() => void host().back()}
        right={
          <button
            type="button"
            class="pr-history"
            aria-label="积分明细"
            onClick={() => void host().open('Market_Promotion/My_Points_Main', { animation: 'slide-in-right' })}
          >
            <Icon icon={ReceiptText} size={22} />
          </button>
        }
      />
      <div class="ui-content" data-scroll>
        <div class="pr-balance">
          <div class="pr-balance-circle" data-balance>
            {balance}
          </div>
          <div>当前积分</div>
        </div>
        <img class="pr-banner" src={banner} alt="" />
        <ul class="pr-gifts">
          {gifts.map(({ gift, active }, i) => (
            <li key={`${i}-${gift.ID}`} class="pr-gift" data-gift={gift.ID}>
              {gift.IMGURL ? <img src={pictureUrl(gift.IMGURL)} alt="" width={50} height={50} /> : <span class="pr-gift-pic" />}
              <span class="pr-gift-text">
                <span class="pr-gift-name">{gift.GIFT_NAME}</span>
                <span class="pr-gift-cost">消费积分：{gift.POINTCOST}</span>
              </span>
              <button type="button" class={`pr-exchange${active ? '' : ' grey'}`} disabled={!active} onClick={() => exchange(gift)}>
                兑换
              </button>
            </li>
          ))}
        </ul>
        {listed && gifts.length === 0 && <EmptyState />}
      </div>
      {shown && (
        <Backdrop dim={shown.kind !== 'busy'} onDismiss={shown.kind === 'topup' ? cancelTopup : undefined}>
          {shown.kind === 'topup' && (
            <div class="pr-dialog" role="dialog" aria-label="话费充值">
              <p>
                充值手机号码：<span data-tel>{shown.phone ?? ''}</span>
              </p>
              <p>
                消费积分：<span>{shown.cost ?? ''}</span>
              </p>
              {/* a top-up goes out only to a number the user has seen */}
              <button
                type="button"
                class="pr-dialog-button"
                disabled={!shown.phone}
                onClick={() => void exchangegift(stored('giftid'), 'Tel')}
              >
                立即充值
              </button>
              <button type="button" class="pr-dialog-button plain" onClick={cancelTopup}>
                取消
              </button>
            </div>
          )}
          {shown.kind === 'result' && <ResultDialog kind={shown.result} onClose={closeResult} />}
        </Backdrop>
      )}
    </div>
  );
}

const def: ScreenDef = { title: '我的积分', view: MyPoints };
export default def;
