// @ts-check
// `npm run dev`: the demo server's handlers on 127.0.0.1:8041/8075 and Vite's dev server on :5173, which proxies them.
import { spawn } from 'node:child_process';
import { createDemo } from '../demo-server/app.mjs';
import { requestLogWanted, startDemoServer } from '../demo-server/server.mjs';

const portA = Number(process.env.PORT_A || 8041);
const portB = Number(process.env.PORT_B || 8075);

const server = await startDemoServer({
  host: '127.0.0.1',
  ports: [portA, portB],
  demo: createDemo({ editionBPort: portB }),
  quiet: !requestLogWanted(),
}).catch((e) => {
  console.error(e.message);
  process.exit(1);
});

// Not through npx: killing the npx wrapper would leave vite holding the port.
const vite = spawn(
  process.execPath,
  [
    'node_modules/vite/bin/vite.js',
    '--config',
    'scripts/vite.dev.config.ts',
    '--host',
    '127.0.0.1',
    '--port',
    '5173',
    '--strictPort',
    '--bypass-lock',
  ],
  // The extensionless import of the main config is what tsconfig allows; vite's notice about it is noise here.
  { stdio: 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } },
);

let stopping = false;
const stop = (/** @type {number} */ code) => {
  if (stopping) return;
  stopping = true;
  // SIGINT, not SIGTERM: vite removes its lock file only on SIGINT.
  if (vite.exitCode === null) vite.kill('SIGINT');
  server.close().then(() => process.exit(code));
};
vite.on('exit', (code) => stop(code ?? 0));
process.once('SIGINT', () => stop(0));
process.once('SIGTERM', () => stop(0));
