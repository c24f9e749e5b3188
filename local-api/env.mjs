// The OAuth client that the token endpoints accept is the one the app is built with: its Vite
// settings (.env, .env.local, .env.[mode], and VITE_* variables of the environment).
import { loadEnv } from 'vite';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** @param {string} [mode] */
export function readClientCredentials(mode = 'production') {
  const env = loadEnv(mode, ROOT, 'VITE_');
  const id = env.VITE_OAUTH_CLIENT_ID;
  const secret = env.VITE_OAUTH_CLIENT_SECRET;
  if (!id || !secret)
    throw new Error('VITE_OAUTH_CLIENT_ID and VITE_OAUTH_CLIENT_SECRET must be set (see .env)');
  return { id, secret };
}
