/*
 * Runs the self-update against a fake bridge and a scripted transport. The cases that call
 * selfUpdate set their transport first, because the descriptor is requested without any user
 * action, and then look at the dialog or toast in the DOM and at the calls the bridge recorded.
 */
import { screen as dom, fireEvent, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { setBridge } from '../platform/bridge';
import { createFakeBridge, type FakeBridge } from '../platform/bridge/fake';
import { fail, setTransport } from '../platform/transport';
import { resetOverlay } from '../platform/ui';
import { scriptedTransport } from '../testing/transport';
import { selfUpdate, updateDescriptorUrl } from './update';

let b: FakeBridge;
// Dialogs and recorded calls left by one case would otherwise count in the next.
beforeEach(() => {
  resetOverlay();
  b = createFakeBridge();
  setBridge(b);
});

const descriptor = (version: string) => ({
  appid: 'app',
  iOS: { version, title: 't', note: 'n', url: 'http://x/app.ipa' },
  Android: { version, title: 't', note: 'n', url: 'http://x/app.apk' },
});

describe('self-update', () => {
  it('asks the descriptor on port 8013', () => {
    expect(updateDescriptorUrl()).toMatch(/^http:\/\/[^/]+:8013\/APP_Version\/update\.json$/);
  });

  it('offers a later version and hands the package to the installer', async () => {
    setTransport(scriptedTransport(() => descriptor('9.0.0')));
    // Not awaited yet: selfUpdate waits for the dialog's answer, so awaiting it before the click
    // would hang.
    const done = selfUpdate();
    fireEvent.click(await dom.findByText('确认'));
    await done;
    // The two systems have different package addresses, so the .apk one proves that the Android
    // entry was used.
    expect(b.calls.filter((c) => c.name === 'installPackage').map((c) => c.args[0])).toEqual(['http://x/app.apk']);
  });

  it.each(['0.1.0', __APP_VERSION__])('offers nothing for version %s', async (v) => {
    setTransport(scriptedTransport(() => descriptor(v)));
    await selfUpdate();
    expect(dom.queryByText('有新版本发布了，是否件更新？')).toBeNull();
    expect(b.calls.filter((c) => c.name === 'installPackage')).toEqual([]);
  });

  it('tells the status of a failed descriptor request', async () => {
    const t = scriptedTransport(() => ({}));
    // The status travels only inside the message; the toast's 404 is picked out of "HTTP 404".
    t.getJson = async () => fail('http', `${updateDescriptorUrl()}: HTTP 404`);
    setTransport(t);
    await selfUpdate();
    await waitFor(() => expect(dom.getByText('获取升级数据，联网请求失败：404')).toBeTruthy());
  });
});
