// Runs the stand-in API: `node local-api/main.mjs [--port 4174] [--host 127.0.0.1] [--static dist]`.
// With --static the same port also serves the built app.
import { parseArgs } from 'node:util';
import { pathToFileURL } from 'node:url';
import { createServer } from './server.mjs';
import { readClientCredentials } from './env.mjs';

export const DEMO_ACCOUNT = { username: 'demo', password: 'demo123456', phone: '13800138000' };

/**
 * @param {{ port: number, host?: string, staticDir?: string, mode?: string }} options
 */
export async function start({ port, host = '127.0.0.1', staticDir, mode = 'production' }) {
  const { id, secret } = readClientCredentials(mode);
  const app = createServer({ staticDir, clientId: id, clientSecret: secret });
  await app.listen({ port, host });
  return app;
}

const isMain = !!process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (isMain) {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: process.env.PORT ?? '4174' },
      host: { type: 'string', default: '127.0.0.1' },
      static: { type: 'string' },
      mode: { type: 'string' },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`local-api: bad port "${values.port}"`);
    process.exit(2);
  }
  // Without --static this serves the Vite dev server's proxy, which builds in development mode.
  const mode = values.mode ?? (values.static ? 'production' : 'development');
  const app = await start({ port, host: values.host, staticDir: values.static, mode });
  console.log(
    `local-api: http://${values.host}:${port}/ ${values.static ? `(serving ${values.static})` : '(API only)'}`,
  );
  console.log(`local-api: demo account "${DEMO_ACCOUNT.username}" / "${DEMO_ACCOUNT.password}"`);
  const stop = () => app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
