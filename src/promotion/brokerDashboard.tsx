/*
 * Shows a broker's figures and invitees and offers the personal link either as a QR code to save
 * or as a message to share. When the screen is ready the base link is awaited, then the share id
 * is requested alongside the dashboard figures. Link and id land in refs, and `link()` joins them
 * at the moment of use, so a QR code or share takes whatever has arrived by then. `panel` lets at
 * most one of the two sheets be open, and `busy` is shared by saving and sharing, so neither
 * starts while the other runs.
 */
import { CircleHelp, Download } from 'lucide';
import { useEffect, useRef, useState } from 'preact/hooks';
import { APP_SHARE_POINTS, bookSharePoints, SHARE_FAILED, SHARE_OK, sendShare } from '../core/feedPoints';
import { bridge } from '../platform/bridge';
import { host, type ScreenDef, useScreen } from '../platform/host';
import { diag } from '../platform/log';
import { HeaderBar, Icon, ShareSheet, type ShareTarget, toast } from '../platform/ui';
import {
  APPLY,
  type Dashboard,
  dashboard,
  helpUrl,
  inviteMessage,
  maskPhone,
  NET_ERROR_PLAIN,
  qrPicture,
  readDashboard,
  shareHref,
  userShareId,
} from './broker';
import { drawQr } from './qr';
import { openHelp } from './serverHelp';
import './broker.css';

/**
 * Used both for the canvas's own width and height and for the drawing, so the two must stay equal
 * for the code to fill the canvas.
 */
const QR_SIZE = 180;

function Detail() {
  const screen = useScreen();
  const [d, setD] = useState<Dashboard>({ direct: '0', total: '0', points: '0', invitees: [] });
  // Tells a broker without invitees from figures that have not come. `invitees` starts empty too,
  // so without this flag the congratulation would show while loading and after a failed request.
  const [loaded, setLoaded] = useState(false);
  const [panel, setPanel] = useState<'none' | 'qr' | 'share'>('none');
  const href = useRef('');
  const shareId = useRef('');
  const canvas = useRef<HTMLCanvasElement>(null);
  // A ref changes at once, where state would wait for the next render and let a quick second tap
  // through.
  const busy = useRef(false);

  useEffect(() => {
    void screen.ready().then(async () => {
      href.current = await screen.live(shareHref());
      // Not awaited, so a slow id does not hold up the figures. An empty id leaves the ref at its
      // empty start.
      void screen.live(userShareId()).then((id) => {
        if (id) shareId.current = id;
      });
      const r = await screen.live(dashboard());
      if (!r.ok) toast(NET_ERROR_PLAIN, 2000, 'middle');
      else {
        // A reply that cannot be read leaves the zeros and the empty list in place, without a
        // toast.
        const got = readDashboard(r.value);
        if (got) {
          setD(got);
          setLoaded(true);
        }
      }
      // going back from here returns to the screen before the application
      if (host().get(APPLY)) host().close(APPLY);
    });
  }, []);

  // Must be called at use and not kept: before the id arrives it gives the base link alone,
  // afterwards the base link with the id appended.
  const link = () => href.current + shareId.current;

  const showQr = async () => {
    // The sheet opens before the QR library is loaded, so the tap answers at once. The canvas is
    // in the page even while the sheet is hidden, which is why its ref can be drawn on.
    setPanel('qr');
    const QR = await screen.live(import('qrcode'));
    const c = canvas.current;
    // Drawn anew at each opening, so a share id that came after the last one is picked up.
    if (c) drawQr(c, QR.create(link()).modules, QR_SIZE);
  };

  const saveQr = async () => {
    const c = canvas.current;
    if (!c || busy.current) return;
    busy.current = true;
    try {
      // The canvas is sent as a PNG data URL, and the `url` that comes back is what gets saved,
      // not the canvas itself.
      const made = await screen.live(qrPicture(c.toDataURL('image/png')));
      if ('failed' in made) {
        // Any other kind of failure ends without a toast here.
        if (made.failed === 'network') toast(NET_ERROR_PLAIN, 2000, 'middle');
        return;
      }
      const saved = await screen.live(bridge().saveImage(made.url, 'broker-qr.png'));
      if (saved.ok) {
        toast('保存成功', 2000, 'middle');
        setPanel('none');
      } else toast('保存失败！', 2000, 'middle');
    } finally {
      // Runs on the early return and on a throw as well; otherwise one failed save would block
      // saving and sharing for as long as the screen stays open.
      busy.current = false;
    }
  };

  const share = async (target: ShareTarget) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const sent = await screen.live(sendShare(bridge().wechat, inviteMessage(target, link())));
      if (!sent.ok) {
        // the sheet stays, so the user can try again or pick the other target
        toast(SHARE_FAILED, 2000, 'middle');
        return;
      }
      // The message has already gone out, so points that could not be booked are only logged and
      // the user still sees the share succeed.
      if (!(await screen.live(bookSharePoints(APP_SHARE_POINTS)))) diag('share points not booked');
      setPanel('none');
      toast(SHARE_OK, 2000, 'middle');
    } finally {
      busy.current = false;
    }
  };

  return (
    <div class="br-screen">
      <HeaderBar
        title="经纪人"
        onBack={() => void host().back()}
        right={
          <button type="button" class="br-header-help" onClick={() => openHelp(helpUrl())}>
            <Icon icon={CircleHelp} size={18} />
            帮助
          </button>
        }
      />
      <div class="ui-content br-body br-detail" data-scroll>
        <div class="br-figures">
          <div class="br-figure">
            <strong>{d.direct}人</strong>
            <span>直接推荐</span>
          </div>
          <div class="br-figure">
            <strong>{d.total}人</strong>
            <span>总计推荐</span>
          </div>
          <button
            type="button"
            class="br-figure"
            onClick={() => void host().open('Market_Promotion/My_Points', { animation: 'slide-in-right', waiting: false })}
          >
            <strong>{d.points}</strong>
            <span>当前积分</span>
          </button>
        </div>
        {loaded && d.invitees.length === 0 ? (
          <div class="br-note">
            <p class="br-note-head">恭喜你</p>
            <p>已成为Brisko经纪人！</p>
            <p>赶快去赚奖励吧~</p>
            <p>1、点击【我的二维码】让好友扫码</p>
            <p>2、点击【分享推广链接】将链接发给好友或朋友圈邀朋友注册</p>
          </div>
        ) : (
          <ul class="br-list">
            {d.invitees.map((p, i) => (
              <li key={`${i}:${p.name}`} class="br-invitee">
                <div>
                  <div>{p.name}</div>
                  <div class="br-muted">{maskPhone(p.phone)}</div>
                </div>
                <div class="br-right">
                  <div>推荐{p.count}人</div>
                  <div class="br-muted">分红：{p.score}积分</div>
                </div>
              </li>
            ))}
          </ul>
        )}
      </div>
      <div class="br-bar">
        <button type="button" onClick={() => void showQr()}>
          我的二维码
        </button>
        <button type="button" onClick={() => setPanel('share')}>
          分享推广链接
        </button>
      </div>
      {panel === 'qr' && <button type="button" class="br-mask" aria-label="关闭" onClick={() => setPanel('none')} />}
      <div class={`br-qr${panel === 'qr' ? ' shown' : ''}`} role="dialog" aria-label="我的专属推广二维码" aria-hidden={panel !== 'qr'}>
        <div class="br-qr-head">
          <button type="button" class="br-qr-save" onClick={() => void saveQr()}>
            <Icon icon={Download} size={18} />
            下载二维码
          </button>
          <button type="button" class="br-qr-close" aria-label="关闭" onClick={() => setPanel('none')}>
            ×
          </button>
        </div>
        <canvas ref={canvas} class="br-qr-code" width={QR_SIZE} height={QR_SIZE} />
        <p>我的专属推广二维码</p>
      </div>
      <ShareSheet shown={panel === 'share'} onTarget={(t) => void share(t)} onClose={() => setPanel('none')} />
    </div>
  );
}

const def: ScreenDef = { title: '经纪人详情', view: Detail };
export default def;
