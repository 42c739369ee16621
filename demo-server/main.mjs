// @ts-check
// `npm start`: the built client and the demo plant's server on 127.0.0.1, ports 8041 (edition A) and 8075 (edition B).
import { existsSync } from 'node:fs';
import { createDemo } from './app.mjs';
import { DEMO_PASSWORD } from './ops/shell-login.mjs';
import { requestLogWanted, startDemoServer } from './server.mjs';

const host = process.env.HOST || '127.0.0.1';
const portA = Number(process.env.PORT_A || 8041);
const portB = Number(process.env.PORT_B || 8075);
const distDir = 'dist';

if (!existsSync(`${distDir}/index.html`)) console.warn(`${distDir}/index.html is missing: run "npx vite build" first (npm start does).`);

const server = await startDemoServer({
  host,
  ports: [portA, portB],
  distDir,
  demo: createDemo({ editionBPort: portB }),
  quiet: !requestLogWanted(),
}).catch((e) => {
  console.error(e.message);
  process.exit(1);
});

console.log(`Demo server: edition A on ${server.urls[0]}, edition B on ${server.urls[1]}`);
console.log(`Demo accounts: demo (edition A), bdemo (edition B), password ${DEMO_PASSWORD}`);
// the address stays the last line: requests are printed after it only when asked for
console.log(`Open ${server.urls[0]}`);

const stop = () => server.close().then(() => process.exit(0));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
