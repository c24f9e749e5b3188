/*
 * Checks the feedback page as rendered: the character counter, the rule's message and what the
 * field holds after a save. openPage registers a controller, renders the page and hands back the
 * field and the button for the tests to use; the results are read from the screen and the fakes.
 * Both the fakes and the Registry are reset first, so no text or call carries over from the test
 * before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { Registry } from '../../../platform/state/registry';
import { MyFeedbackController } from './controller';
import { MyFeedbackPage } from './view';

vi.mock(
  '../../../common/api/system',
  async () => (await import('../../../common/test_support/fakes/system_api')).systemApiModule,
);
vi.mock(
  '../../../common/utils/loading',
  async () => (await import('../../../common/test_support/fakes/loading')).loadingModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);

function openPage() {
  Registry.put(new MyFeedbackController());
  render(<MyFeedbackPage />);
  return { field: screen.getByRole('textbox'), save: screen.getByRole('button', { name: '保存' }) };
}

describe('MyFeedbackPage', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('counts the characters against 200 and takes no 201st', () => {
    const { field } = openPage();
    expect(screen.getByText('0/200')).toBeInTheDocument();
    // One change event brings all 201 characters at once, so the limit has to cut the text, not
    // merely stop further typing: 201 go in, 200 stay.
    fireEvent.change(field, { target: { value: '好'.repeat(201) } });
    expect(field).toHaveValue('好'.repeat(200));
    expect(screen.getByText('200/200')).toBeInTheDocument();
  });

  it('shows the rule under the field when "保存" finds it empty', async () => {
    const { save } = openPage();
    await userEvent.click(save);
    expect(screen.getByRole('alert')).toHaveTextContent('请输入反馈内容');
    expect(fakes.systemApi.addFeedback).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'saved', saved: true, left: '', count: '0/200', toasts: [['提交成功']] },
    { case: 'refused', saved: false, left: '搜索太慢', count: '4/200', toasts: [] },
  ])('stays open; $case, the field holds "$left"', async ({ saved, left, count, toasts }) => {
    fakes.systemApi.addFeedback.mockResolvedValue(saved);
    const { field, save } = openPage();
    await userEvent.type(field, '搜索太慢');
    // saveFeedback goes on after the click handler has returned. The async act waits for the
    // pending promises, so the cleared field is drawn before the checks.
    await act(async () => {
      fireEvent.click(save);
    });
    expect(field).toHaveValue(left);
    expect(screen.getByText(count)).toBeInTheDocument();
    expect(fakes.loading.toast.mock.calls).toEqual(toasts);
    expect(fakes.nav.back).not.toHaveBeenCalled();
  });
});
