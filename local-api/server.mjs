// The local stand-in for the brokerage API: the same paths, envelope, token reply, error bodies and
// paging as the real server, over deterministic demo data, plus a control interface for tests.
import Fastify from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { ApiError, absolutize, errorBody } from './envelope.mjs';
import { Store } from './store.mjs';
import { Auth } from './auth.mjs';
import { Control } from './control.mjs';
import { intOrNull, text } from './values.mjs';
import { readClientCredentials } from './env.mjs';
import { registerAccountRoutes } from './routes/account.mjs';
import { registerSystemRoutes } from './routes/system.mjs';
import { registerAcsListingRoutes } from './routes/acs_listings.mjs';
import { registerSaleListingRoutes } from './routes/sale_listings.mjs';
import { registerAcsCustomerRoutes } from './routes/acs_customers.mjs';
import { registerBuyerRoutes } from './routes/buyers.mjs';
import { registerFileRoutes } from './routes/files.mjs';
import { registerControlRoutes } from './routes/control.mjs';

const API_FAMILIES = ['/api-auth/', '/api-cloud/', '/api5/', '/api-le/'];
const isApiPath = (/** @type {string} */ url) => API_FAMILIES.some((f) => url.startsWith(f));

/**
 * @param {{
 *   staticDir?: string, seed?: number, logger?: boolean,
 *   clientId?: string, clientSecret?: string
 * }} [options] without a client id and secret, those of the app's settings are expected
 */
export function createServer(options = {}) {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 12 * 1024 * 1024,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
  });
  const store = new Store();
  const auth = new Auth(store, options.seed ?? 20250601);
  const control = new Control();
  const client =
    options.clientId && options.clientSecret
      ? { id: options.clientId, secret: options.clientSecret }
      : readClientCredentials();

  /** The city of a request: the identifiers the app adds to every call, else the account's own city. */
  function cityOf(/** @type {any} */ request) {
    const q = request.query ?? {};
    const b = request.body && typeof request.body === 'object' ? request.body : {};
    for (const v of [q.cityId, q.cid, b.cityId, b.cid]) {
      const id = intOrNull(v);
      if (id !== null && store.city(id)) return id;
    }
    return request.account?.cityId ?? store.cities[0].id;
  }

  /**
   * Registers an endpoint of the brokerage API. Every endpoint needs a valid access token unless it is
   * marked public (the sign-in, registration and password-reset calls).
   * @param {'GET' | 'POST' | 'PUT'} method @param {string} path relative, as the app calls it
   * @param {(request: any, reply: import('fastify').FastifyReply) => unknown} handler
   * @param {{ public?: boolean }} [flags]
   */
  function api(method, path, handler, flags = {}) {
    app.route({ method, url: `/${path}`, config: { api: true, public: !!flags.public }, handler });
  }

  const ctx = { store, auth, control, client, api, cityOf };

  async function intercept(/** @type {any} */ request, /** @type {any} */ reply) {
    request.logEntry = control.record(request);
    const rule = control.take(request.method, request.url.split('?')[0], request.query ?? {});
    if (rule && (await control.apply(rule, reply))) return true;
    return false;
  }

  app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1, fields: 20 } });
  // The OAuth token endpoints take their parameters as a form body.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  app.addHook('preHandler', async (request, reply) => {
    const config = /** @type {{ api?: boolean, public?: boolean }} */ (request.routeOptions.config);
    if (!config.api) return;
    if (await intercept(request, reply)) return reply;
    if (config.public) return;
    const account = auth.accountOf(request.headers.authorization);
    if (!account) return reply.code(401).send(errorBody(401));
    /** @type {any} */ (request).account = account;
  });

  app.addHook('preSerialization', async (request, reply, payload) => {
    const config = /** @type {{ api?: boolean }} */ (request.routeOptions.config ?? {});
    if (!config.api) return payload;
    return absolutize(payload, `${request.protocol}://${request.host}`);
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send(error.body);
    const status = /** @type {{ statusCode?: number }} */ (error).statusCode ?? 500;
    if (status >= 500) request.log.error(error);
    return reply.code(status).send(errorBody(status >= 400 ? status : 500));
  });

  registerAccountRoutes(ctx);
  registerSystemRoutes(ctx);
  registerAcsListingRoutes(ctx);
  registerSaleListingRoutes(ctx);
  registerAcsCustomerRoutes(ctx);
  registerBuyerRoutes(ctx);
  registerFileRoutes(app, ctx);
  registerControlRoutes(app, ctx, () => {
    store.reset();
    control.reset();
    auth.resetCodes();
  });

  const staticRoot = options.staticDir ? resolve(options.staticDir) : null;
  if (staticRoot) {
    if (!existsSync(staticRoot)) throw new Error(`static directory ${staticRoot} does not exist`);
    app.register(fastifyStatic, { root: staticRoot, prefix: '/', wildcard: true, index: ['index.html'] });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    if (isApiPath(path)) {
      if (await intercept(request, reply)) return reply;
      return reply.code(404).send(errorBody(404, { msg: `接口不存在：${text(path)}` }));
    }
    // The app is a single page: unknown page addresses get its entry document.
    if (
      staticRoot &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !path.startsWith('/local-files/')
    ) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send(errorBody(404));
  });

  return app;
}
