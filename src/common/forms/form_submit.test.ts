/*
 * Drives `FormSubmit` through its whole path: prepare, check, send, then going back and a toast,
 * with navigation and loading replaced by fakes that record the calls. Small helpers build a form
 * over a mutable values object and a promise the test settles by hand, so a test can change a
 * field, close the owner or look at the state while a send is still pending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../services/http_failure';
import { fakes, resetFakes } from '../test_support/fakes';
import { toasts } from '../test_support/fakes/loading';
import { FormSubmit, validate, type FieldRules } from './form_submit';

// Vitest hoists `vi.mock` above the imports, so the factory loads its fake with a dynamic import
// instead of using an imported binding.
vi.mock(
  '../../platform/navigation/navigator',
  async () => (await import('../test_support/fakes/navigator')).navModule,
);
vi.mock('../utils/loading', async () => (await import('../test_support/fakes/loading')).loadingModule);

interface Values {
  name: string;
  phone: string;
}

const RULES: FieldRules<Values, 'name' | 'phone'> = {
  name: (v) => (v.name.trim() === '' ? '请填写姓名' : null),
  // The pattern is anchored at both ends: exactly eleven digits pass, while "1380" or a number
  // with blanks around it fails.
  phone: (v) => (/^\d{11}$/.test(v.phone) ? null : '手机号码格式不正确'),
};

/**
 * Hands out a promise together with its settling functions, which keeps a send in flight until the
 * test decides its outcome.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The validator closes over `values` and the submit holds `owner` itself, so changing either
 * object after this call affects later checks and the decision to go back.
 */
function form(values: Values) {
  const owner = { isClosed: false };
  const changed = vi.fn();
  const submit = new FormSubmit({ owner, validate: () => validate(RULES, values), changed });
  return { submit, owner, changed, values };
}

describe('validate', () => {
  it.each([
    [{ name: '张伟', phone: '13800138000' }, {}],
    [{ name: ' ', phone: '13800138000' }, { name: '请填写姓名' }],
    [
      { name: '', phone: '1380' },
      { name: '请填写姓名', phone: '手机号码格式不正确' },
    ],
  ] satisfies [Values, object][])('%o gives every failing field its message', (values, errors) => {
    expect(validate(RULES, values)).toEqual(errors);
  });
});

describe('FormSubmit', () => {
  // Toasts and back calls are compared as whole lists, so records left by an earlier test would
  // break these expectations.
  beforeEach(() => resetFakes());

  it('shows nothing before the first submit, then every message at once, and sends nothing', async () => {
    const { submit } = form({ name: '', phone: '1' });
    // Before the first submit a recheck does nothing, even though both fields already break their
    // rules.
    submit.recheck();
    expect(submit.errorOf('name')).toBeNull();

    const send = vi.fn(async () => true);
    await expect(
      submit.submit({ send, done: '成功', what: 'test', incomplete: '请完善必填项' }),
    ).resolves.toBe(false);
    expect(submit.errors).toEqual({ name: '请填写姓名', phone: '手机号码格式不正确' });
    expect(send).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['请完善必填项']);
  });

  it('works the messages out again only when asked, once submitted', async () => {
    const { submit, values } = form({ name: '', phone: '13800138000' });
    await submit.submit({ send: async () => true, done: '成功', what: 'test' });
    values.name = '张伟';
    // The messages are stored, not computed on reading, so the corrected name keeps its old
    // message until `recheck` runs.
    expect(submit.errorOf('name')).toBe('请填写姓名');
    submit.recheck();
    expect(submit.errorOf('name')).toBeNull();
  });

  it('sends once however often it is tapped, with the loading look until it settles, then goes back', async () => {
    const { submit, changed } = form({ name: '张伟', phone: '13800138000' });
    const answer = deferred<boolean>();
    const send = vi.fn(() => answer.promise);
    const first = submit.submit({ send, done: '保存成功', what: 'test', result: 'saved' });
    // An async function runs synchronously up to its first await, so `running` is already true
    // here and the second call returns false before it prepares, checks or sends.
    const second = submit.submit({ send, done: '保存成功', what: 'test' });
    expect(submit.running).toBe(true);
    expect(changed).toHaveBeenCalled();
    answer.resolve(true);
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    expect(submit.running).toBe(false);
    expect(fakes.nav.back).toHaveBeenCalledWith('saved');
    expect(toasts()).toEqual(['保存成功']);
  });

  // A refusal resolves to false and adds no toast here. A rejection goes through the failure
  // toast, which speaks for the time-out but stays silent for a failure marked `shown`.
  it.each([
    ['a refusal', () => Promise.resolve(false), []],
    ['a time-out', () => Promise.reject(new HttpFailure('timeout', 't')), ['网络错误，请稍后重试！']],
    [
      'a failure the interceptor showed',
      () => Promise.reject(new HttpFailure('server', 's', { shown: true })),
      [],
    ],
  ] as const)('after %s stays on the form, telling what failed once', async (_case, send, told) => {
    const { submit, values } = form({ name: '张伟', phone: '13800138000' });
    await expect(submit.submit({ send, done: '保存成功', what: 'test' })).resolves.toBe(false);
    expect(fakes.nav.back).not.toHaveBeenCalled();
    expect(toasts()).toEqual(told);
    expect(values).toEqual({ name: '张伟', phone: '13800138000' });
    expect(submit.running).toBe(false);
  });

  it('does not close the page beneath when the save answers after the form was left', async () => {
    const { submit, owner } = form({ name: '张伟', phone: '13800138000' });
    const answer = deferred<boolean>();
    const saving = submit.submit({ send: () => answer.promise, done: '保存成功', what: 'test' });
    // Closes the form between the send and its answer: the save still counts as stored and is
    // announced, but navigation is left alone.
    owner.isClosed = true;
    answer.resolve(true);
    await expect(saving).resolves.toBe(true);
    expect(fakes.nav.back).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['保存成功']);
  });

  // The submit tests whether the `result` key is present, not its value: `{}` goes back with true,
  // while an explicit undefined is passed on as undefined.
  it.each([
    ['true when none is given', {}, [[true]]],
    ['none for a route without one', { result: undefined }, [[undefined]]],
  ])('goes back with %s', async (_case, result, calls) => {
    const { submit } = form({ name: '张伟', phone: '13800138000' });
    await submit.submit({ send: async () => true, done: '成功', what: 'test', ...result });
    expect(fakes.nav.back.mock.calls).toEqual(calls);
  });

  it('runs prepare before the check, so trimmed values are what is judged', async () => {
    const { submit, values } = form({ name: '张伟', phone: ' 13800138000 ' });
    const send = vi.fn(async () => true);
    await submit.submit({
      send,
      done: '成功',
      what: 'test',
      // Untrimmed, the phone has 13 characters and would fail the eleven-digit rule; trimming in
      // place changes the same object the validator reads next.
      prepare: () => {
        values.phone = values.phone.trim();
      },
    });
    expect(send).toHaveBeenCalledTimes(1);
  });
});
