// The control interface for tests. It is not part of the brokerage API and answers plain JSON.
import { text } from '../values.mjs';

/**
 * @param {import('fastify').FastifyInstance} app @param {any} ctx @param {() => void} reset
 */
export function registerControlRoutes(app, { control, auth }, reset) {
  app.post('/__control/fail', async (request, reply) => {
    const error = control.addRule(request.body);
    if (error) return reply.code(400).send({ ok: false, error });
    return { ok: true, rules: control.rules.length };
  });

  app.post('/__control/reset', async () => {
    reset();
    return { ok: true };
  });

  app.get('/__control/sms', async (request, reply) => {
    const phone = text(/** @type {any} */ (request.query).phone);
    const entry = phone ? auth.lastCode(phone) : null;
    if (!entry) return reply.code(404).send({ ok: false, error: `no code was sent to "${phone}"` });
    return { ok: true, phone, code: entry.code, sentAt: new Date(entry.sentAt).toISOString() };
  });

  app.get('/__control/requests', async (request) => {
    const q = /** @type {Record<string, unknown>} */ (request.query);
    return { ok: true, requests: control.requests(text(q.path) || undefined, text(q.method) || undefined) };
  });
}
