// Test-only entry: the app's host with screens that only the browser tests and the bench open.
// Built on its own (vite.config.ts here), never part of the app build.
import { sampleReport } from '../../src/grid/harness/sampleReport';
import { reportScreen } from '../../src/grid/ReportPage';
import { createHost, type Registry, setHost } from '../../src/platform/host';
import { createBrowserCredentialStore, webStorage } from '../../src/platform/storage';
import '../../src/platform/ui/ui.css';

const registry: Registry = {
  'harness/report': async () => reportScreen(sampleReport()),
  'harness/empty': async () => reportScreen(sampleReport('空报表')),
  'views2/CustomReports/Row_Info': () =>
    import('../../src/grid/rowViewer/viewerScreens').then((m) => m.screen('views2/CustomReports/Row_Info')),
};

// the browser credential store on a database of its own, for the test that reads its raw records
(window as unknown as { harnessCredentials: unknown }).harnessCredentials = createBrowserCredentialStore('harness-credentials');

// the route sanitiser as the page runs it, for the test of hostile fragments in a real DOM
(window as unknown as { harnessRoute: unknown }).harnessRoute = async (html: string) => {
  const { routeNodes } = await import('../../src/workflow/approval/route');
  const box = document.createElement('div');
  box.append(await routeNodes(html));
  return box.innerHTML;
};

const root = document.getElementById('app');
if (root) {
  // The demo server answers on the page's own address.
  webStorage.set('localService', location.host);
  webStorage.set('plantcode', 'DEMO01');
  webStorage.set('loginNo', 'u1');
  const host = createHost({ root, registry, history: true });
  setHost(host);
  const screen = new URLSearchParams(location.search).get('screen') ?? 'report';
  void host.open(`harness/${screen}`, { animation: 'none' });
}
