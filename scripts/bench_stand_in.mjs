// The stand-in serving the built app, for the benchmark scripts.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { freePort } from './free_port.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** A setting of the app's `.env` ('' when it has none). */
export function setting(name) {
  const env = readFileSync(`${ROOT}.env`, 'utf8');
  return new RegExp(`^${name}=(.*)$`, 'm').exec(env)?.[1]?.trim() ?? '';
}

/** Starts the stand-in with `dist` (default BENCH_DIST, else dist/) on a free port; resolves once it answers, with its address and a stop. */
export async function startStandIn(dist = process.env.BENCH_DIST ?? 'dist') {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}/`;
  const server = spawn(process.execPath, ['local-api/main.mjs', '--port', String(port), '--static', dist], {
    cwd: ROOT,
    stdio: 'ignore',
  });
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(base)).ok) break;
    } catch {
      if (i > 100) throw new Error('the stand-in did not start');
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return { base, stop: () => server.kill() };
}

/** A token of the demo agent, fetched as the app does. */
export async function demoToken(request, base) {
  const reply = await request.post(`${base}api-auth/oauth/user/token`, {
    form: { username: 'demo', password: 'demo123456' },
    headers: {
      client_id: setting('VITE_OAUTH_CLIENT_ID'),
      client_secret: setting('VITE_OAUTH_CLIENT_SECRET'),
    },
  });
  return (await reply.json()).access_token;
}
