/*
 * Checks the feedback controller without rendering a page, with the system API and the loading
 * overlay replaced by fakes. `typed` enters the text through onChanged, a press of the button is a
 * call of saveFeedback, and the tests then read text, error and the recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { MyFeedbackController } from './controller';

vi.mock(
  '../../../common/api/system',
  async () => (await import('../../../common/test_support/fakes/system_api')).systemApiModule,
);
vi.mock(
  '../../../common/utils/loading',
  async () => (await import('../../../common/test_support/fakes/loading')).loadingModule,
);

function typed(text: string): MyFeedbackController {
  const c = new MyFeedbackController();
  c.onChanged(text);
  return c;
}

describe('MyFeedbackController.saveFeedback', () => {
  beforeEach(() => {
    resetFakes();
  });

  it('sends nothing for an empty text and says what is missing', async () => {
    const c = typed('');
    await c.saveFeedback();
    expect(c.error).toBe('请输入反馈内容');
    expect(fakes.systemApi.addFeedback).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'saved', reply: () => Promise.resolve(true), text: '', toasts: ['提交成功'] },
    // The refusal's reason is the call's toast.
    { case: 'refused', reply: () => Promise.resolve(false), text: ' ', toasts: [] },
    {
      case: 'timed out',
      // The exception's own message is not for the agent: the toast expected is the general
      // network text, while the server's refusal below is shown in its own words.
      reply: () => Promise.reject(new HttpFailure('timeout', 'timeout of 60000ms exceeded')),
      text: ' ',
      toasts: ['网络错误，请稍后重试！'],
    },
    {
      case: 'failed on the server',
      reply: () => Promise.reject(HttpFailure.refusal(500, '服务器维护中')),
      text: ' ',
      toasts: ['服务器维护中'],
    },
  ] satisfies { case: string; reply: () => Promise<boolean>; text: string; toasts: string[] }[])(
    'a feedback of one blank is sent as typed under the overlay; $case, the field holds $text',
    async ({ reply, text, toasts }) => {
      fakes.systemApi.addFeedback.mockImplementation(reply);
      const c = typed(' ');
      await c.saveFeedback();
      expect(fakes.systemApi.addFeedback.mock.calls).toEqual([[{ content: ' ' }]]);
      expect(c.error).toBeNull();
      expect(c.text).toBe(text);
      // The toast comes before the dismissal because dismiss runs in the finally block. A saved
      // feedback gives show, toast, dismiss; a refused one gives show, dismiss.
      expect(fakes.calls).toEqual(['show', ...toasts.map(() => 'toast'), 'dismiss']);
      expect(fakes.loading.toast.mock.calls).toEqual(toasts.map((t) => [t]));
    },
  );

  it('hides the message of an empty press once the agent types, without checking what is typed', async () => {
    const c = typed('');
    await c.saveFeedback();
    c.onChanged('希望增加地图找房');
    expect(c.error).toBeNull();
    c.onChanged('');
    expect(c.error).toBeNull();
    expect(fakes.systemApi.addFeedback).not.toHaveBeenCalled();
  });

  it('files a feedback once however often "保存" is pressed while it is on its way', async () => {
    let answer: (saved: boolean) => void = () => {};
    // The request stays open until the test calls `answer`, which the promise's executor sets to
    // its own resolve.
    fakes.systemApi.addFeedback.mockImplementation(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    const c = typed('列表加载有点慢');
    // Not awaited: saveFeedback runs up to the request synchronously, so `sending` is already true
    // when the second press arrives and that press returns at once.
    const first = c.saveFeedback();
    await c.saveFeedback();
    answer(true);
    await first;
    expect(fakes.systemApi.addFeedback).toHaveBeenCalledTimes(1);
    // Shows that the lock was released. The text is empty after the success, so this press reaches
    // the rule and sets its message; with `sending` still true, error would have stayed null.
    await c.saveFeedback();
    expect(c.error).toBe('请输入反馈内容');
  });
});
