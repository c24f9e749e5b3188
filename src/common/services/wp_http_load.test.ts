import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../platform/state/registry';
import { FakeHttp } from './fake_http_adapter';
import { HttpFailure } from './http_failure';
import { fakes, resetFakes } from '../test_support/fakes';
import { WPHttpService } from './wp_http';

vi.mock('../utils/config', async () => (await import('../test_support/fakes/config')).configModule);
vi.mock('../utils/storage', async () => (await import('../test_support/fakes/storage')).storageModule);
vi.mock('../utils/loading', async () => (await import('../test_support/fakes/loading')).loadingModule);
vi.mock(
  '../../platform/navigation/navigator',
  async () => (await import('../test_support/fakes/navigator')).navModule,
);

// The client library's file, as the browser fetches it: it can fail like any download. Reading the
// default export stands for the fetch (the fake network reads the library too, once per request).
const library = vi.hoisted(() => ({ reachable: true }));
vi.mock('axios', async (importOriginal) => {
  const actual = await importOriginal<typeof import('axios')>();
  return {
    ...actual,
    get default() {
      if (!library.reachable) throw new TypeError('Failed to fetch dynamically imported module');
      return actual.default;
    },
  };
});

let fake: FakeHttp;

beforeEach(() => {
  resetFakes();
  Registry.reset();
  fakes.stored.set('city_id', '12');
  library.reachable = true;
  fake = new FakeHttp();
});

afterEach(() => {
  Registry.reset();
});

describe('the HTTP client loaded after start-up', () => {
  it('fails a request as a lost connection while its library cannot be fetched, and fetches it again for the next', async () => {
    library.reachable = false;
    const http = Registry.put(new WPHttpService(fake.adapter), { permanent: true });
    const error: unknown = await http.get('api5/app/v1/msg/unreadNum').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpFailure);
    expect(error).toMatchObject({ kind: 'connect' });
    expect(fake.requests).toHaveLength(0);

    const cancelled = new AbortController();
    cancelled.abort();
    const aborted: unknown = await http
      .get('api5/app/v1/msg/unreadNum', { signal: cancelled.signal })
      .catch((e: unknown) => e);
    expect(aborted).toMatchObject({ kind: 'aborted' });

    library.reachable = true;
    fake.on('GET', 'api5/app/v1/msg/unreadNum', { body: { code: 0, data: 3 } });
    await expect(http.get('api5/app/v1/msg/unreadNum')).resolves.toMatchObject({ data: 3 });
  });
});
