/*
 * Types main.mjs for TypeScript importers.
 */
import type { FastifyInstance } from 'fastify';

export const DEMO_ACCOUNT: { username: string; password: string; phone: string };

/**
 * Resolves once the server is listening; closing it is the caller's job.
 */
export function start(options: {
  port: number;
  host?: string;
  staticDir?: string;
  mode?: string;
}): Promise<FastifyInstance>;
