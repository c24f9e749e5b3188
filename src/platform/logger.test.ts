/*
 * Checks what the debug logger lets through to the console: credentials and owners' contacts must
 * be replaced, harmless fields must stay readable, and outside a development run nothing may be
 * printed. The leak tests spy on console.debug and search all it received as one JSON string, so a
 * value is found at any depth and in either argument. Others call redact directly and compare its
 * whole result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logger, redact } from './logger';

/**
 * The credential values used in the cases below. Each case is searched for the whole list, so a
 * secret added to a case must be added here too, or its leak goes unnoticed.
 */
const SECRETS = [
  's3cret-pass',
  'n3w-pass',
  '246810',
  'eyJ.access.tok',
  'refresh-tok',
  'client-s3cret',
  'stored-tok',
];

function printed(spy: { mock: { calls: unknown[][] } }): string {
  return JSON.stringify(spy.mock.calls);
}

// These tests read the output, which the unit tests' own mode keeps quiet.
beforeEach(() => {
  vi.stubEnv('MODE', 'development');
});

describe('logger.debug', () => {
  // The cases take different ways through redact: by key in objects and lists, by parsing a text
  // as JSON or as key=value pairs, and by the Bearer pattern in free text. In the form body,
  // password=s3cret-pass comes out as password=%5Bredacted%5D, because the pairs are encoded again
  // after the change.
  it.each([
    [
      'a login request body',
      { username: 'demo', password: 's3cret-pass', code: null, phone: null, newPassword: null },
    ],
    ['an SMS registration body', { phone: '13800138000', code: '246810', newPassword: 'n3w-pass' }],
    [
      'a token reply',
      {
        access_token: 'eyJ.access.tok',
        token_type: 'bearer',
        refresh_token: 'refresh-tok',
        expires_in: 3600,
      },
    ],
    ['request headers', { headers: { Authorization: 'Bearer stored-tok', client_secret: 'client-s3cret' } }],
    ['a form-encoded body', 'grant_type=password&username=demo&password=s3cret-pass'],
    ['a JSON text body', '{"data":{"access_token":"eyJ.access.tok","user":{"token":"stored-tok"}}}'],
    ['a text that quotes the header', 'sending Authorization: Bearer stored-tok to api5/app'],
    ['a list of records', [{ token: 'stored-tok' }, { nested: [{ password: 's3cret-pass' }] }]],
  ] satisfies [string, unknown][])('never prints the credentials of %s', (_, value) => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    logger.debug('options.data------', value);
    expect(spy).toHaveBeenCalledTimes(1);
    const out = printed(spy);
    for (const secret of SECRETS) expect(out).not.toContain(secret);
  });

  it('never prints an owner name, phones or door number, in a reply or a form body', () => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    logger.debug('response.data-----', {
      code: 0,
      data: {
        secId: 1017,
        ownerName: '王建国',
        phoneList: ['13912345678'],
        buildingDoor: '801',
        buildingNo: '1',
      },
    });
    logger.debug('queryParameters------', {
      ownerName: '王建国',
      ownerPhone: '13912345678',
      contactPhoneList: [{ phone: '13912345678', relationship: 'RS_SELF' }],
      buildingDoor: '801',
    });
    logger.debug('options.data------', '{"ownerName":"王建国","buildingDoor":"801"}');
    const out = printed(spy);
    for (const value of ['王建国', '13912345678', '801']) expect(out).not.toContain(value);
    // Without this check a logger that dropped the whole reply would pass as well.
    expect(out).toContain('1017');
  });

  it('keeps what helps debugging: the envelope code, the message, the user name', () => {
    expect(redact({ code: 0, msg: '成功', data: { username: 'demo' } })).toEqual({
      code: 0,
      msg: '成功',
      data: { username: 'demo' },
    });
  });

  it('redacts form data fields and survives a circular value', () => {
    const form = new FormData();
    form.append('password', 's3cret-pass');
    form.append('content', '意见');
    expect(redact(form)).toEqual({ password: '[redacted]', content: '意见' });

    const loop: Record<string, unknown> = { token: 'stored-tok' };
    // The object is already in the seen set when its own entries are walked, so the second visit
    // yields the marker. Without that set the nesting would repeat down to the depth limit.
    loop.self = loop;
    expect(redact(loop)).toEqual({ token: '[redacted]', self: '[circular]' });
  });

  it.each([
    ['outside a development build', { DEV: false, MODE: 'production' }],
    ['under the unit tests, unless a test asks for it', { DEV: true, MODE: 'test' }],
  ] satisfies [string, { DEV: boolean; MODE: string }][])('prints nothing %s', (_, env) => {
    // Either condition is enough to silence the logger: the first case stops at DEV, the second at
    // MODE although DEV is true.
    vi.stubEnv('DEV', env.DEV);
    vi.stubEnv('MODE', env.MODE);
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    logger.debug('response.data-----', { msg: 'ok' });
    expect(spy).not.toHaveBeenCalled();
  });
});
