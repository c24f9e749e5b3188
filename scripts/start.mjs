// `npm start`: builds the app and serves it together with the local stand-in API on one port.
import { build } from 'vite';
import { fileURLToPath } from 'node:url';
import { DEMO_ACCOUNT, start } from '../local-api/main.mjs';

/**
 * Resolving '..' against a file URL gives a folder that keeps its trailing slash, which is why
 * "dist" can be joined to it directly below.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Only an unset PORT falls back to 4173. An empty one becomes 0 and "abc" becomes NaN, and both
 * are refused with exit code 2.
 */
const port = Number(process.env.PORT ?? 4173);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`start: bad PORT "${process.env.PORT}"`);
  process.exit(2);
}

try {
  await build({ root, logLevel: 'warn' });
} catch (error) {
  console.error('start: the build failed.');
  console.error(error);
  process.exit(1);
}

const app = await start({ port, staticDir: `${root}dist`, mode: 'production' }).catch((error) => {
  console.error(`start: cannot listen on 127.0.0.1:${port}: ${error.message}`);
  process.exit(1);
});
console.log(`Domora: http://127.0.0.1:${port}/`);
console.log(
  `Demo account: ${DEMO_ACCOUNT.username} / ${DEMO_ACCOUNT.password} (SMS login: ${DEMO_ACCOUNT.phone})`,
);
/**
 * Exits only once close has settled.
 */
const stop = () => app.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
