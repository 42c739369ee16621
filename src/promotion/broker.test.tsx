/*
 * Checks the broker programme at two levels: the pure rules by tables, then the application and
 * dashboard screens run against a demo server. The open helper builds the server, a transport that
 * records requests and the world, stores the login and opens the screen; tests that need special
 * answers build these themselves. The user decides the path: bdemo has no broker record and stays
 * on the application, while demo has one and is sent on to the dashboard.
 */
import { fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemo } from '../../demo-server/app.mjs';
import { parseQuery } from '../core/query';
import { webStorage } from '../platform/storage';
import { flush, type TestWorld, world } from '../testing/setup';
import { demoTransport, type RecordingTransport } from '../testing/transport';
import { APPLY, DETAIL, formCodeProblem, landingCodeProblem, maskPhone, qrFileName } from './broker';
import { fieldProblem } from './brokerForm';

describe('broker rules', () => {
  // Numbers are trimmed first; under 8 characters nothing of them is shown, so the 7 of 1381234
  // give only the mask.
  it.each([
    ['13812345678', '138****5678'],
    [' 13812345678 ', '138****5678'],
    ['1381234', '****'],
    ['', ''],
  ])('%j is shown as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });

  // a..b.png passes the character pattern and is refused only by the separate check for two dots;
  // a leading dot already fails the pattern. The number 42 is turned into text first.
  it.each([
    ['qr-1.png', 'qr-1.png'],
    ['QR_2026.PNG', 'QR_2026.PNG'],
    ['../secret.png', undefined],
    ['a/b.png', undefined],
    ['http://evil.example/x.png', undefined],
    ['.hidden', undefined],
    ['a..b.png', undefined],
    ['', undefined],
    [42, '42'],
  ])('ImgUrl %j gives the file %j', (value, name) => {
    expect(qrFileName(value)).toBe(name);
  });

  const sent = { code: '123456', at: 1_000_000 };
  const MIN = 60_000;
  // The limit is inclusive: exactly 15 minutes after sending, the code still passes; three seconds
  // later it does not. With no code sent the two checks differ: the form asks for one, the landing
  // page calls it expired.
  it.each([
    ['123456', undefined, 0, '请获取验证码', '验证码过期'],
    ['123456', sent, 15 * MIN, undefined, undefined],
    ['123456', sent, 15 * MIN + 3000, '验证码过期', '验证码过期'],
    ['654321', sent, MIN, '验证码错误', '验证码错误'],
  ])('code %s sent %j, %i ms later: form %j, landing %j', (typed, s, after, form, landing) => {
    const now = (s?.at ?? 0) + after;
    expect(formCodeProblem(typed, s, now)).toBe(form);
    expect(landingCodeProblem(typed, s, now)).toBe(landing);
  });

  // 12812345678 differs from the accepted number only in its second digit, so the right length
  // alone is not enough.
  it.each([
    [{ name: '', phone: '13812345678' }, '请填写姓名'],
    [{ name: '甲', phone: '' }, '请输入手机号'],
    [{ name: '甲', phone: '12812345678' }, '手机号格式不匹配'],
    [{ name: '甲', phone: '13812345678' }, undefined],
  ])('fields %j: %j', (f, problem) => {
    expect(fieldProblem({ code: '', company: '', post: '', ...f }, false)).toBe(problem);
  });
});

let w: TestWorld;
let t: RecordingTransport;
let demo: ReturnType<typeof createDemo>;
afterEach(async () => {
  // effects Preact queued under the fake clock must run before the real one is back
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(200);
  vi.useRealTimers();
  w?.dispose();
});

async function open(path: string, user: string) {
  demo = createDemo();
  t = demoTransport(demo);
  w = world({
    transport: t,
    registry: {
      [APPLY]: () => import('./brokerApply'),
      [DETAIL]: () => import('./brokerDashboard'),
    },
  });
  webStorage.set('localService', '127.0.0.1:8041');
  // The login must be stored before the screen opens, because the broker record's request reads
  // these keys when it is built.
  for (const [k, v] of Object.entries({ loginNo: user, LoginCategory: 'account', openId: '', oauthId: 'OA0001' })) webStorage.set(k, v);
  await w.host.open(path);
  await flush();
}
/**
 * Looked up anew on each call, so after a move to the dashboard the helpers below search that
 * screen.
 */
const top = () => w.root.querySelector(`.screen[data-screen="${w.host.top()?.id}"]`) as HTMLElement;
const input = (name: string, value: string) =>
  fireEvent.input(top().querySelector(`input[name="${name}"]`) as HTMLElement, { target: { value } });
const button = (text: string) => [...top().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement;
const toasts = () => [...document.querySelectorAll('.ui-toast')].map((e) => e.textContent);

describe('the application', () => {
  it('waits for the broker record before "成为经纪人" can be tapped', async () => {
    demo = createDemo();
    // A promise that never settles holds the broker record back while other requests reach the
    // demo server.
    t = demoTransport({ handle: (req) => (req.url.includes('getAPPManagerinfo') ? new Promise(() => {}) : demo.handle(req)) });
    w = world({ transport: t, registry: { [APPLY]: () => import('./brokerApply') } });
    webStorage.set('loginNo', 'bdemo');
    await w.host.open(APPLY);
    await flush();
    expect(button('成为经纪人').disabled).toBe(true);
  });

  it('sends a fresh code kept out of storage, counts 60 seconds down, and registers with it', async () => {
    // The fake clock also runs on with real time, so waitFor does not stall between the explicit
    // advances.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open(APPLY, 'bdemo');
    await waitFor(() => expect(button('成为经纪人').disabled).toBe(false));
    input('name', '赵敏');
    input('phone', '13712345678');
    fireEvent.click(button('获取验证码'));
    // The request carries the code in its query, which is where the test learns it.
    const sms = t.ofType('MNSService').map((r) => Object.fromEntries(parseQuery(r.url)));
    expect(sms).toHaveLength(1);
    expect(sms[0].appCode).toMatch(/^\d{6}$/);
    expect(webStorage.get('verifyCode')).toBeUndefined();
    await flush();
    expect((top().querySelector('.br-code') as HTMLButtonElement).textContent).toBe('60s后重试');
    await vi.advanceTimersByTimeAsync(59_000);
    expect((top().querySelector('.br-code') as HTMLButtonElement).textContent).toBe('1s后重试');
    await vi.advanceTimersByTimeAsync(1_000);
    expect((top().querySelector('.br-code') as HTMLButtonElement).textContent).toBe('获取验证码');

    // The sent code can be any six digits, so the wrong one is picked to differ: 000000, or 111111
    // if 000000 was sent.
    input('code', '000000' === sms[0].appCode ? '111111' : '000000');
    fireEvent.click(button('成为经纪人'));
    expect(toasts()).toContain('验证码错误');
    // The countdown only holds back another sending: after 60 seconds the code is still within its
    // 15 minutes, and a wrong try has not used it up.
    input('code', sms[0].appCode);
    fireEvent.click(button('成为经纪人'));
    await waitFor(() => expect(t.ofType('registManager')).toHaveLength(1));
    expect(new URLSearchParams(t.requests.find((r) => r.url.includes('registManager'))?.body).get('phone')).toBe('13712345678');
    await vi.advanceTimersByTimeAsync(1_000);
    await waitFor(() => expect(w.host.top()?.path).toBe(DETAIL));
  });
});

describe('the broker record', () => {
  it('a failed or refused record says so, and the next tap on "成为经纪人" asks for it again', async () => {
    demo = createDemo();
    // One answer per record request: a dropped connection, a refusal with its own words, and a
    // bare string with none, which gets the general message. Once the list is empty the demo
    // server answers.
    const answers: unknown[] = ['fail', { success: false, msg: '服务繁忙' }, 'false'];
    t = demoTransport({
      handle: (req) => {
        if (!req.url.includes('getAPPManagerinfo') || answers.length === 0) return demo.handle(req);
        const next = answers.shift();
        if (next === 'fail') return Promise.resolve({ drop: true as const });
        // The reply is JSONP, so it must call the function named in the request's callback
        // parameter.
        const cb = new URLSearchParams(req.url.split('?')[1] ?? '').get('callback');
        return Promise.resolve({ status: 200, body: `${cb}(${JSON.stringify(next)})` });
      },
    });
    w = world({ transport: t, registry: { [APPLY]: () => import('./brokerApply') } });
    webStorage.set('localService', '127.0.0.1:8041');
    webStorage.set('loginNo', 'bdemo');
    await w.host.open(APPLY);
    await waitFor(() => expect(toasts()).toContain('网络错误！'));
    expect(button('成为经纪人').disabled).toBe(false);
    for (const said of ['服务繁忙', '经纪人信息获取失败，请重试']) {
      fireEvent.click(button('成为经纪人'));
      await waitFor(() => expect(toasts()).toContain(said));
      expect(button('成为经纪人').disabled).toBe(false);
    }
    // nothing was registered and no dashboard opened on the way
    expect(t.ofType('registManager')).toHaveLength(0);
    expect(w.host.top()?.path).toBe(APPLY);
    fireEvent.click(button('成为经纪人'));
    // One request on opening, two from the taps in the loop and this one make four.
    await waitFor(() => expect(t.ofType('getAPPManagerinfo')).toHaveLength(4));
    // the record came: a tap now checks the form
    await flush();
    fireEvent.click(button('成为经纪人'));
    expect(toasts()).toContain('请填写姓名');
  });
});

describe('the dashboard', () => {
  it('a WeChat share that fails keeps the share sheet open for another try', async () => {
    await open(APPLY, 'demo');
    await waitFor(() => expect(w.host.top()?.path).toBe(DETAIL));
    fireEvent.click(button('分享推广链接'));
    await flush();
    expect(top().querySelector('.ui-share.shown')).not.toBeNull();
    fireEvent.click(button('微信好友'));
    await waitFor(() => expect(toasts()).toContain('分享失败'));
    expect(top().querySelector('.ui-share.shown')).not.toBeNull();
    // The share has to succeed first; a failed one must send no Point_Share_Add request.
    expect(t.ofType('Point_Share_Add')).toHaveLength(0);
  });

  it('shows the figures and recruits with masked numbers, and closes the application beneath', async () => {
    await open(APPLY, 'demo');
    // a broker is sent on to the dashboard
    await waitFor(() => expect(w.host.top()?.path).toBe(DETAIL));
    await waitFor(() => expect(top().querySelectorAll('.br-invitee')).toHaveLength(2));
    expect(top().querySelector('.br-invitee .br-muted')?.textContent).toBe('139****5678');
    expect([...top().querySelectorAll('.br-figure strong')].map((e) => e.textContent)).toEqual(['2人', '4人', '100']);
    expect(w.host.get(APPLY)).toBeUndefined();
  });
});
