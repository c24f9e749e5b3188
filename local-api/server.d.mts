import type { FastifyInstance } from 'fastify';

export interface ServerOptions {
  /** A built app to serve as a single-page app beside the API. */
  staticDir?: string;
  /** Seed of the SMS codes. */
  seed?: number;
  logger?: boolean;
  /** The OAuth client the token endpoints accept; the app's Vite settings when left out. */
  clientId?: string;
  clientSecret?: string;
}

export function createServer(options?: ServerOptions): FastifyInstance;
