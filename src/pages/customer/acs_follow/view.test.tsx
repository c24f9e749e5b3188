/*
 * Renders the follow-up page on the real controller and checks what a user sees and can press: the
 * rows, the errors, the tag states, the loading look of the button, and the failed and invalid
 * states. openLoaded puts a controller in the registry before it renders, so the page and the test
 * share one instance. Network, navigation and pickers are fakes that are reset before each test,
 * and the options answer is set again after that reset.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { Registry } from '../../../platform/state/registry';
import { followOptions } from '../shared/record_form_fixtures';
import { AcsFollowController } from './controller';
import { AcsFollowPage } from './view';

vi.mock(
  '../../../common/api/customer',
  async () => (await import('../../../common/test_support/fakes/customer_api')).customerApiModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);
vi.mock(
  '../../../common/utils/loading',
  async () => (await import('../../../common/test_support/fakes/loading')).loadingModule,
);
vi.mock(
  '../../../common/widgets/pick_option',
  async () => (await import('../../../common/test_support/fakes/pick_option')).pickOptionModule,
);
vi.mock(
  '../../../common/widgets/date_time_picker',
  async () => (await import('../../../common/test_support/fakes/date_time_picker')).dateTimePickerModule,
);

const user = userEvent.setup();

/** The page of an "acs" follow-up of report 5001, once its options load has ended. */
async function openLoaded(): Promise<AcsFollowController> {
  const c = AcsFollowController.fromRoute({ arguments: '5001', parameters: { type: 'acs' } });
  // Must come before render: the page then picks up this instance instead of building its own from
  // the route.
  Registry.put(c);
  render(<AcsFollowPage />);
  // The page loads when it is ready, as on a route.
  await act(() => vi.waitFor(() => expect(c.page.state.status).not.toBe('loading')));
  return c;
}

function submitButton(): HTMLElement {
  // Looked up afresh on each use, so it reflects the button of the latest render.
  return screen.getByRole('button', { name: '提交' });
}

describe('AcsFollowPage', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
    fakes.customerApi.getFollowParams.mockResolvedValue(followOptions());
  });

  it('shows the customer and the rows, and every error after an untouched "提交"', async () => {
    await openLoaded();
    expect(screen.getByRole('heading', { name: '添加跟进' })).toBeInTheDocument();
    expect(screen.getByText('黄欣怡')).toBeInTheDocument();
    const tags = within(screen.getByRole('group', { name: '跟进标签' })).getAllByRole('button');
    expect(tags.map((tag) => tag.textContent)).toEqual(['满意', '很满意', '考虑中', '多方比较']);
    expect(screen.queryByRole('alert')).toBeNull();

    await user.click(submitButton());
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      '请选择跟进方式',
      '请选择意向级别',
      '请填写跟进内容',
      '请选择跟进标签',
      '请选择下次提醒时间',
    ]);
    expect(fakes.customerApi.postFollow).not.toHaveBeenCalled();
  });

  it('ticks and unticks a tag, and counts what is typed', async () => {
    await openLoaded();
    const very = screen.getByRole('button', { name: '很满意' });
    await user.click(very);
    expect(very).toHaveAttribute('aria-pressed', 'true');
    // A string name must match in full, so 满意 doesn't find 很满意; the two tags are ticked
    // independently.
    expect(screen.getByRole('button', { name: '满意' })).toHaveAttribute('aria-pressed', 'false');
    await user.click(very);
    expect(very).toHaveAttribute('aria-pressed', 'false');

    await user.type(screen.getByPlaceholderText('请填写跟进内容'), '回访');
    expect(screen.getByText('2/200')).toBeInTheDocument();
  });

  it('shows the chosen way and time, and holds "提交" in its loading look until the answer', async () => {
    const c = await openLoaded();
    // Stays in force for several calls: both the way and the level picker take their first option,
    // which for the way is 电话.
    fakes.picker.pickOption.mockImplementation(async (_title, options) => options[0] ?? null);
    fakes.dateTimePicker.show.mockResolvedValue(new Date(2025, 5, 3, 9, 30));
    // The accessible name joins title and value, so 请选择 in it also shows that nothing is chosen
    // yet.
    await user.click(screen.getByRole('button', { name: '跟进方式：请选择' }));
    await user.click(screen.getByRole('button', { name: '意向级别：请选择' }));
    await user.click(screen.getByRole('button', { name: '下次提醒时间：请选择' }));
    expect(screen.getByText('电话')).toBeInTheDocument();
    expect(screen.getByText('2025-06-03 09:30:00')).toBeInTheDocument();
    await user.type(screen.getByPlaceholderText('请填写跟进内容'), '回访');
    await user.click(screen.getByRole('button', { name: '考虑中' }));

    let settle: (stored: boolean) => void = () => {};
    fakes.customerApi.postFollow.mockImplementationOnce(() => new Promise((resolve) => (settle = resolve)));
    await user.click(submitButton());
    expect(submitButton()).toBeDisabled();
    expect(submitButton()).toHaveAttribute('aria-busy', 'true');
    // user-event does nothing on a disabled button, so this tap never reaches submit; the
    // controller's own guard is tested beside the controller.
    await user.click(submitButton());
    expect(fakes.customerApi.postFollow).toHaveBeenCalledTimes(1);
    // Inside act, so that the render caused by the answer is done before the button is checked.
    // False keeps the page open with its values.
    await act(async () => settle(false));
    expect(submitButton()).toBeEnabled();
    expect(c.text).toBe('回访');
  });

  it('offers "重试" after a failed load, and shows the form once it loads', async () => {
    // Fails one call only; the retry falls through to the answer set in beforeEach.
    fakes.customerApi.getFollowParams.mockRejectedValueOnce(new HttpFailure('timeout', 'timeout'));
    await openLoaded();
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('黄欣怡')).toBeInTheDocument();
  });

  it('shows the invalid state outside a route that names a customer', async () => {
    // Nothing is in the registry yet, so the page builds its controller itself, and without a
    // route that names a customer it ends up invalid once onReady is called.
    render(<AcsFollowPage />);
    await act(async () => Registry.find(AcsFollowController).onReady());
    expect(screen.getByText('未找到该客户')).toBeInTheDocument();
    expect(fakes.customerApi.getFollowParams).not.toHaveBeenCalled();
  });
});
