/*
 * Runs the menu screens against a demo server and checks what they request, show, store and open.
 * A test calls start, which builds a world, seeds storage, opens a path and waits for traffic; it
 * then reads the DOM, the recorded requests and the notes left by the probe screen. The helpers
 * share w, demo and t, so they work only after start, and the world is disposed of after each
 * test.
 */
import { waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { createDemo } from '../../../demo-server/app.mjs';
import { BAD_PLANT, EMPTY_PLANT, REPORT_MENU, WARN_MENU } from '../../../demo-server/ops/menus.mjs';
import { parseQuery } from '../../core/query';
import type { ScreenProps } from '../../platform/host';
import { webStorage } from '../../platform/storage';
import { demoWorld } from '../../testing/demoRun';
import { flush, type TestWorld } from '../../testing/setup';
import type { RecordingTransport } from '../../testing/transport';
import { entryPath, iconSrc, menuItems, warnCount } from './menu';
import type { MenuPath } from './paths';

let w: TestWorld | undefined;
let demo: ReturnType<typeof createDemo>;
let t: RecordingTransport;
/** what each opened screen saw when it started: its extras and the stored `type` */
const seen: { path: string; extras: Record<string, unknown>; type: string | undefined }[] = [];
/**
 * Takes the place of the screens that entries open. It notes the extras and the stored type while
 * rendering, so a test can tell whether the type was written before the screen started.
 */
const probe = async () => ({
  title: 'probe',
  view: ({ screen }: ScreenProps) => {
    seen.push({ path: screen.path, extras: screen.extras, type: webStorage.get('type') });
    return <div>opened {screen.path}</div>;
  },
});

/** the demo's report entries and warning kinds, as the two lists show them */
const REPORTS = REPORT_MENU.filter((e) => e.ty === '').map((e) => e.name);
const KINDS = WARN_MENU.filter((e) => e.ty !== '').map((e) => e.name);

const menu = (path: MenuPath) => () => import('./screens').then((m) => m.screen(path));

/**
 * Without a stored argument the plant, role and employee are all set. An object passed in replaces
 * those defaults whole, so { plantcode: BAD_PLANT } writes no role or employee.
 */
async function start(
  path: string,
  stored: Record<string, string> = { plantcode: 'DEMO01', Role_ID: 'R01', EMP_Code: 'E01' },
  prepare?: (d: ReturnType<typeof createDemo>) => void,
) {
  // The probe pushes into this same array, so it is emptied in place.
  seen.length = 0;
  ({ demo, t, w } = demoWorld({
    registry: {
      CheckIndex: menu('CheckIndex'),
      Check_List: menu('Check_List'),
      warn_index: menu('warn_index'),
      warn: menu('warn'),
      main_chat_list: menu('main_chat_list'),
      'views2/warn': menu('views2/warn'),
      'views2/RptView_APP': probe,
      'views/stock2_main': probe,
      'views/alert_index': probe,
      'views2/views/alert_index': probe,
    },
    prepare,
  }));
  // Must be set before open: the first request goes out on mount, and views2/warn builds its
  // address from this value without a default.
  webStorage.set('localService', '127.0.0.1:8041');
  for (const [k, v] of Object.entries(stored)) webStorage.set(k, v);
  await world$().host.open(path);
  // the frame's list is a lazily imported child screen, which a busy machine takes a while to load
  await waitFor(() => expect(t.requests.length).toBeGreaterThan(0), { timeout: 5000 });
  // The wait above ends at the first request; this lets the replies and the second load, sent once
  // the screen is ready, settle before the assertions.
  await flush(10);
}

const world$ = () => {
  if (!w) throw new Error('not started');
  return w;
};
const captions = () => [...world$().root.querySelectorAll('.menu-caption')].map((e) => e.textContent);
/**
 * Matches the exact caption and throws when no row has it, so a missing entry fails by name and
 * not as a click on null.
 */
const row = (name: string) => {
  const el = [...world$().root.querySelectorAll<HTMLButtonElement>('.menu-row')].find(
    (b) => b.querySelector('.menu-caption')?.textContent === name,
  );
  if (!el) throw new Error(`no row ${name}`);
  return el;
};
/**
 * Keeps each request as ordered key and value pairs, so tests can check the order of keys as well
 * as their values.
 */
const sent = (type: string) => t.ofType(type).map((r) => parseQuery(r.url));

afterEach(() => {
  w?.dispose();
  w = undefined;
});

describe('reading a menu reply', () => {
  it('takes a bare list or an object with rows, every field as text; anything else is no menu', () => {
    expect(menuItems([{ name: 'a', num: 3, ty: null }])).toEqual([{ name: 'a', url: '', ty: '', guid: '', icon: '', num: '3' }]);
    // The string is not an object, so it is dropped while the valid entry beside it survives.
    expect(menuItems({ rows: [{ name: 'b' }, 'junk'] })?.map((i) => i.name)).toEqual(['b']);
    expect(menuItems({ success: false })).toBeUndefined();
    expect(menuItems({ rows: 'x' })).toBeUndefined();
    expect(menuItems(null)).toBeUndefined();
  });

  // Digits count only at the very start: '12条' reads as 12 and '3.7' as 3, while '约5条' and '-2'
  // begin with something else and read as 0.
  it.each([
    ['3', 3],
    ['12条', 12],
    ['0', 0],
    ['', 0],
    ['约5条', 0],
    ['-2', 0],
    ['3.7', 3],
  ])('count %j reads as %d', (num, n) => expect(warnCount(num)).toBe(n));

  it('translates the report viewer only where asked, and resolves paths against the menu folder', () => {
    expect(entryPath('UI_RptCommonViewV4', { translate: true })).toBe('views2/RptView_APP');
    expect(entryPath('UI_RptCommonViewV4')).toBe('UI_RptCommonViewV4');
    expect(entryPath('views/alert_index')).toBe('views/alert_index');
    expect(entryPath('./s_pro', { folder: 'views2' })).toBe('views2/s_pro');
  });

  it('shows pictures only from the app img folder', () => {
    expect(iconSrc('rpt01.png')).toBe('img/rpt01.png');
    // A slash or colon fails anywhere in the name, a dot fails as the first character, and an
    // empty name fails because one character is required.
    for (const bad of ['../secret.png', 'http://x/a.png', 'a/b.png', '', '.hidden', 'javascript:alert(1)'])
      expect(iconSrc(bad)).toBeUndefined();
  });
});

describe('report menu', () => {
  it('the frame hosts the list under its own header; the list asks GetMenuList with plant and role, and shows report entries in reply order', async () => {
    await start('CheckIndex');
    expect(world$().root.querySelector('.ui-header-title')?.textContent).toBe('报表');
    expect(captions()).toEqual(REPORTS);
    expect(captions()).not.toContain('设备报警');
    // once at start and once more when the bridge is ready; each reply replaces the list
    expect(sent('GetMenuList').length).toBe(2);
    // The object comparison below ignores order, so the order of the keys needs its own check.
    expect(sent('GetMenuList')[0].map(([k]) => k)).toEqual(['type', 'plantcode', 'RoleId', 'callback']);
    expect(Object.fromEntries(sent('GetMenuList')[0])).toMatchObject({ plantcode: 'DEMO01', RoleId: 'R01' });
  });

  it('colours the badge by the initial; a name without one keeps the default colour', async () => {
    await start('Check_List');
    const badge = (name: string) => row(name).querySelector<HTMLElement>('.menu-letter') as HTMLElement;
    expect(badge('通用报表').textContent).toBe('通');
    expect(badge('通用报表').style.color).toMatch(/#7ed321|rgb\(126, 211, 33\)/i);
    expect(badge('BOM清单').style.borderColor).toMatch(/#42a8e4|rgb\(66, 168, 228\)/i);
    // The name starts with a digit, so query gives '' and getColor gives undefined, which leaves
    // the badge without a style attribute.
    expect(badge('3号线日报').getAttribute('style')).toBeNull();
  });

  it('sends "null" for keys not stored', async () => {
    await start('Check_List', {});
    expect(Object.fromEntries(sent('GetMenuList')[0])).toMatchObject({ plantcode: 'null', RoleId: 'null' });
  });

  it('a tap on the report viewer entry opens the guid viewer with the entry extras and writes nothing', async () => {
    await start('Check_List');
    row('通用报表').click();
    await waitFor(() => expect(seen.length).toBe(1));
    // The outer type is the stored one, undefined because this menu does not store it on a tap;
    // the type inside extras is the entry's own empty ty.
    expect(seen[0]).toEqual({ path: 'views2/RptView_APP', extras: { type: '', name: '通用报表', guid: 'RPT-0001' }, type: undefined });
    expect(world$().host.top()?.id).toBe('views2/RptView_APP');
  });

  it('an entry naming a screen the client does not know opens nothing and says so', async () => {
    await start('Check_List', undefined, (d) =>
      d.state.reportMenu.push({ name: '旧版报表', url: 'views2/CustomReports/Old_Report_Gone', ty: '', guid: '', icon: 'old.png' }),
    );
    row('旧版报表').click();
    await flush(10);
    // The probe noted nothing and the list is still on top, so the refused open left the screens
    // as they were.
    expect(seen).toEqual([]);
    expect(world$().host.top()?.path).toBe('Check_List');
    expect(document.body.textContent).toContain('该功能暂未开放');
  });
});

describe('failures of the report menu', () => {
  it.each([
    ['a dropped request', (d: ReturnType<typeof createDemo>) => d.setFault('GetMenuList', 'fail')],
    ['a garbled frame', (d: ReturnType<typeof createDemo>) => d.setFault('GetMenuList', 'garble')],
  ])('%s keeps what was shown and shows the failure text', async (_, fault) => {
    await start('Check_List');
    expect(captions().length).toBe(REPORTS.length);
    // Set after the first list is on screen, so the reload is what fails and the old rows can be
    // seen to outlast it.
    fault(demo);
    await reload('Check_List');
    expect(captions().length).toBe(REPORTS.length);
    expect(document.body.textContent).toContain('网络请求发生异常');
  });

  it('a reply of another shape is a failure too; an empty list empties the menu and says so', async () => {
    await start('Check_List', { plantcode: BAD_PLANT });
    expect(captions()).toEqual([]);
    expect(document.body.textContent).toContain('网络请求发生异常');
    // An unreadable reply returns before answered is set, so the failure text appears without the
    // empty-list text. A valid empty list, tried next, does set it.
    expect(document.body.textContent).not.toContain('暂无数据');
    // The next start overwrites w, and afterEach would then reach only the second world, so the
    // first is disposed of here.
    world$().dispose();
    await start('Check_List', { plantcode: EMPTY_PLANT });
    expect(captions()).toEqual([]);
    expect(document.body.textContent).toContain('暂无数据');
  });
});

/** A pull-down past the threshold, as a finger makes it. */
async function reload(id: string) {
  const area = world$().host.get(id)?.el.querySelector('.ui-pull') as HTMLElement;
  const touch = (type: string, y: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: { clientY: number }[] };
    // A plain Event has no touches, so a list with one finger is defined on it.
    Object.defineProperty(e, 'touches', { value: [{ clientY: y }] });
    area.dispatchEvent(e);
  };
  // The finger travels from 100 to 300, a distance of 200; the release text must show before
  // touchend, which proves the threshold was passed.
  touch('touchstart', 100);
  touch('touchmove', 300);
  await flush();
  expect(area.textContent).toContain('释放立即刷新');
  touch('touchend', 300);
  await flush(10);
}

describe('warning menu', () => {
  it('asks GetList1 with employee, plant and role, lists warning kinds only, badges counts above 0', async () => {
    await start('warn_index');
    expect(world$().root.querySelector('.ui-header-title')?.textContent).toBe('预警');
    expect(sent('GetList1')[0].map(([k]) => k)).toEqual(['type', 'empcode', 'plantcode', 'RoleId', 'callback']);
    expect(Object.fromEntries(sent('GetList1')[0])).toMatchObject({ empcode: 'E01', plantcode: 'DEMO01', RoleId: 'R01' });
    expect(captions()).toEqual(KINDS);
    expect(captions()).not.toContain('生产日报');
    // A row without a count element maps to null, which keeps a missing badge distinct from a
    // badge with empty text.
    const badges = Object.fromEntries(captions().map((n) => [n, row(n as string).querySelector('.menu-count')?.textContent ?? null]));
    expect(badges).toMatchObject({
      设备报警: '3',
      质量异常: '12',
      物料短缺: null,
      交期预警: null,
      工单超时: null,
      报警汇总: null,
      能耗预警: '2',
    });
    // Counts such as 3 and 12 make the sum positive, so the notice must stay away.
    expect(document.body.textContent).not.toContain('没有新的预警消息');
  });

  it('a tap stores the kind under type before its screen starts, and hands on the name without the count', async () => {
    await start('warn');
    row('设备报警').click();
    await waitFor(() => expect(seen.length).toBe(1));
    expect(seen[0]).toEqual({ path: 'views/alert_index', extras: { type: 'ALM01', name: '设备报警', guid: '' }, type: 'ALM01' });
  });

  it('shows the notice when no count is above 0, hides it when a reload brings some, and shows it again after', async () => {
    await start('warn', { plantcode: EMPTY_PLANT, Role_ID: 'R01', EMP_Code: 'E01' });
    expect(document.body.textContent).toContain('没有新的预警消息');
    // Stored keys are read afresh for each request, so the next reload asks for this plant without
    // reopening the screen.
    webStorage.set('plantcode', 'DEMO01');
    world$().host.fire('warn', 'goback');
    await flush(10);
    expect(document.body.textContent).not.toContain('没有新的预警消息');
    webStorage.set('plantcode', EMPTY_PLANT);
    await reload('warn');
    expect(document.body.textContent).toContain('没有新的预警消息');
    // The rows are all still listed, so the notice comes from counts that add up to 0 and not from
    // an empty menu.
    expect(captions().length).toBe(KINDS.length);
  });
});

describe('older report menus', () => {
  it('main_chat_list sends EmpCode first, shows pictures from the app only, and does not translate the viewer value', async () => {
    await start('main_chat_list');
    expect(sent('GetMenuList')[0].map(([k]) => k)).toEqual(['type', 'EmpCode', 'plantcode', 'RoleId', 'callback']);
    expect(row('通用报表').querySelector('img')?.getAttribute('src')).toBe('img/rpt01.png');
    expect(row('3号线日报').querySelector('img')).toBeNull();
    row('通用报表').click();
    await flush(10);
    // Without translation the viewer value itself is used as the path, and the registry above has
    // no screen under it.
    expect(seen).toEqual([]);
    expect(document.body.textContent).toContain('该功能暂未开放');
  });

  it('views2/warn lists every entry from the stored address, badges every warning kind, opens paths under views2', async () => {
    await start('views2/warn');
    // In this address callback follows type directly, so no plant, role or employee key is sent.
    expect(t.requests[0].url).toMatch(/^http:\/\/127\.0\.0\.1:8041\/main_chat_list\.ashx\?type=GetMenuList&callback=/);
    expect(captions().length).toBe(REPORT_MENU.length);
    // Empty text means the badge exists but its count is blank, since the kind alone decides
    // whether it is drawn; the next row has no badge element.
    expect(row('设备报警').querySelector('.menu-count')?.textContent).toBe('');
    expect(row('库存分析').querySelector('.menu-count')).toBeNull();
    row('设备报警').click();
    // The folder goes in front of the entry's own path, so views/alert_index opens as
    // views2/views/alert_index.
    await waitFor(() => expect(seen.map((s) => s.path)).toEqual(['views2/views/alert_index']));
  });
});
