import { isObject, text } from '../core/envelope';
import { send } from '../core/request';
import { defaultHost } from '../core/server';
import { bridge } from '../platform/bridge';
import { diag } from '../platform/log';
import { PRODUCT_NAME } from '../platform/product';
import { confirm, toast, waiting } from '../platform/ui';
import { isNewerVersion } from './version';

// The self-update: no screen starts it. It offers only a later version than the one installed
// and hands the package to the phone's installer, which checks the package's signature.

/** What the host writes into its user agent when it streams the app instead of installing it. */
const STREAMING_MARK = /StreamApp/i;

export function updateDescriptorUrl(): string {
  return `http://${defaultHost()}:8013/APP_Version/update.json`;
}

/** `Android.version` and `Android.url` of the descriptor, read on every system. */
export function readDescriptor(v: unknown): { version: string; url: string } | undefined {
  const android = isObject(v) ? v.Android : undefined;
  if (!isObject(android)) return undefined;
  const version = text(android.version);
  const url = text(android.url);
  return version && url ? { version, url } : undefined;
}

function statusOf(message: string): string {
  return /HTTP (\d+)/.exec(message)?.[1] ?? message;
}

export async function selfUpdate(): Promise<void> {
  const b = bridge();
  await b.ready();
  if (STREAMING_MARK.test(globalThis.navigator?.userAgent ?? '')) return;
  const current = __APP_VERSION__;
  const r = await send(updateDescriptorUrl(), { form: 'getJson' });
  if (!r.ok) {
    if (r.error.kind === 'malformed') diag('selfUpdate: descriptor unreadable');
    else toast(`获取升级数据，联网请求失败：${statusOf(r.error.message)}`);
    return;
  }
  const d = readDescriptor(r.value);
  if (!d || !isNewerVersion(d.version, current)) return;
  if (!(await confirm('有新版本发布了，是否件更新？', PRODUCT_NAME, ['取消', '确认']))) return;
  waiting.show('下载更新中，请勿关闭');
  const installed = await b.installPackage(d.url);
  waiting.hide();
  if (!installed.ok) toast(`Download failed: ${installed.message ?? installed.reason}`);
}
