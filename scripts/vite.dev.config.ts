import { mergeConfig } from 'vite';
import base from '../vite.config';

// Dev only: the handlers and the IP lookup come from the demo server started by scripts/dev.mjs.
const target = `http://127.0.0.1:${process.env.PORT_A || 8041}`;

export default mergeConfig(base, {
  server: {
    proxy: {
      '^/[^/?]+\\.ashx': { target },
      '/iplookup': { target },
    },
  },
});
