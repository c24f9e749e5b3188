/*
 * Checks the personal tab with a faked user service. Two values of that service drive the header:
 * profile holds the agent known now, profileState the state of the newest load, and the tests set
 * them separately to reach each combination. The header's choice is checked on the controller's
 * static method alone, while the rendered tests cover the retry, the avatar and the rows that open
 * other pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProfileModel } from '../../../common/models/sale/user_profile_model/user_profile_model';
import type { HttpFailureKind } from '../../../common/services/http_failure';
import type { PageLoadState } from '../../../common/services/page_load';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { LoadState } from '../../../platform/state/load_state';
import { Registry } from '../../../platform/state/registry';
import { MyIndexController, type MyHeader } from './controller';
import { MyIndexPage } from './view';

vi.mock(
  '../../../common/services/user_service',
  async () => (await import('../../../common/test_support/fakes/user_service')).userServiceModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);
vi.mock(
  '../../../platform/platform_info',
  async () => (await import('../../../common/test_support/fakes/platform_info')).platformInfoModule,
);

/**
 * The id matters beyond display: a profile with a non-empty id counts as known, so the header
 * keeps showing it while a load is running or has failed.
 */
const AGENT = UserProfileModel.create({
  id: '7',
  trueName: '张伟',
  companyName: 'Domora 房产 · 西湖门店',
  phone: '13800138000',
  avatarUrl: 'https://img.example.com/a.png',
});

describe('MyIndexPage', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
    Registry.put(new MyIndexController());
  });

  it('heads the tab with the agent, and follows a reloaded profile', () => {
    fakes.user.profile.value = AGENT;
    fakes.user.profileState.value = LoadState.ready(AGENT);
    render(<MyIndexPage />);
    const header = screen.getByTestId('my-header');
    // textContent joins the header's elements without separators, so name, company and phone run
    // together here.
    expect(header).toHaveTextContent('张伟Domora 房产 · 西湖门店13800138000');
    // The page is already on screen, so it has to follow the two values by itself; act applies the
    // resulting updates before the next check.
    act(() => {
      const lina = UserProfileModel.create({ id: '8', trueName: '李娜', phone: '13900139000' });
      fakes.user.profile.value = lina;
      fakes.user.profileState.value = LoadState.ready(lina);
    });
    // No company: its line stays empty.
    expect(header).toHaveTextContent(/^李娜13900139000$/);
  });

  // Covers the header while no load is ready: a known or unknown profile, each with a running or a
  // failed load. For example, AGENT with the failure '服务器维护中' has the id '7', so the profile stays
  // and the failure becomes its staleReason; the profile made without fields has no such id, so
  // there the failure fills the whole header.
  it.each([
    {
      case: 'a first profile on its way',
      profile: UserProfileModel.create(),
      load: LoadState.loading<UserProfileModel, HttpFailureKind>(),
      shows: { kind: 'loading' },
    },
    {
      case: 'no profile to show after a failed load',
      profile: UserProfileModel.create(),
      load: LoadState.failed<UserProfileModel, HttpFailureKind>('timeout', '网络错误，请稍后重试！'),
      shows: { kind: 'failed', message: '网络错误，请稍后重试！' },
    },
    {
      case: 'the stored profile while its reload is on its way',
      profile: AGENT,
      load: LoadState.loading<UserProfileModel, HttpFailureKind>(),
      shows: { kind: 'profile', profile: AGENT, staleReason: null },
    },
    {
      case: 'the stored profile after a failed load',
      profile: AGENT,
      load: LoadState.failed<UserProfileModel, HttpFailureKind>('server', '服务器维护中'),
      shows: { kind: 'profile', profile: AGENT, staleReason: '服务器维护中' },
    },
  ] satisfies {
    case: string;
    profile: UserProfileModel;
    load: PageLoadState<UserProfileModel>;
    shows: MyHeader;
  }[])('heads the tab with $case', ({ profile, load, shows }) => {
    expect(MyIndexController.header(profile, load)).toEqual(shows);
  });

  it('offers the failed load again and shows the profile once it has come', async () => {
    // The profile is left as the reset made it, with no agent known, so the failure takes the
    // header's place instead of standing beside a name.
    fakes.user.profileState.value = LoadState.failed('timeout', '网络错误，请稍后重试！');
    // Writes both values instead of returning a profile, because onRetry drops the result of
    // getProfile and the header only follows the service's state.
    fakes.user.getProfile.mockImplementation(async () => {
      fakes.user.profile.value = AGENT;
      fakes.user.profileState.value = LoadState.ready(AGENT);
    });
    render(<MyIndexPage />);
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败网络错误，请稍后重试！');
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    // Comparing the whole call list checks two things at once: a single press makes a single call,
    // and its only argument is false.
    expect(fakes.user.getProfile.mock.calls).toEqual([[false]]);
    expect(screen.getByTestId('my-header')).toHaveTextContent('张伟');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // The rows stay reachable whatever the profile does.
    expect(screen.getByText('设置')).toBeInTheDocument();
  });

  it('keeps the last profile after a failed reload and says that it is not up to date', async () => {
    fakes.user.profile.value = AGENT;
    fakes.user.profileState.value = LoadState.failed('server', '服务器维护中');
    render(<MyIndexPage />);
    expect(screen.getByTestId('my-header')).toHaveTextContent('张伟');
    // Now the alert stands next to the agent's name, since a known profile turns the failure into
    // a staleReason.
    expect(screen.getByRole('alert')).toHaveTextContent('资料未能更新：服务器维护中');
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(fakes.user.getProfile).toHaveBeenCalledTimes(1);
  });

  it('leaves the avatar circle empty when its picture cannot be loaded', () => {
    fakes.user.profile.value = AGENT;
    fakes.user.profileState.value = LoadState.ready(AGENT);
    render(<MyIndexPage />);
    const picture = screen.getByTestId('my-header').querySelector('img');
    expect(picture).toHaveAttribute('src', 'https://img.example.com/a.png');
    // The error event is fired by hand, so the test does not depend on a real download failing;
    // the img has to leave the header in response.
    fireEvent.error(picture as HTMLImageElement);
    expect(screen.getByTestId('my-header').querySelector('img')).toBeNull();
  });

  it.each([
    ['个人资料', '/my_my_user'],
    ['产品反馈', '/my_my_feedback'],
    ['设置', '/my_my_setting'],
  ])('"%s" opens %s', async (title, route) => {
    render(<MyIndexPage />);
    await userEvent.click(screen.getByText(title));
    // The inner list holds the route alone, so a second navigation or an extra argument would fail
    // the check.
    expect(fakes.nav.toNamed.mock.calls).toEqual([[route]]);
  });
});
