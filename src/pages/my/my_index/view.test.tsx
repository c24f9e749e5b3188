import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProfileModel } from '../../../common/models/sale/user_profile_model/user_profile_model';
import { fakes, resetFakes } from '../../../common/test_support/page_fakes';
import { Registry } from '../../../platform/state/registry';
import { MyIndexController } from './controller';
import { MyIndexPage } from './view';

vi.mock(
  '../../../common/services/user_service',
  async () => (await import('../../../common/test_support/page_fakes')).userServiceModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/page_fakes')).navModule,
);
vi.mock(
  '../../../platform/platform_info',
  async () => (await import('../../../common/test_support/page_fakes')).platformInfoModule,
);

const AGENT = UserProfileModel.create({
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
    render(<MyIndexPage />);
    const header = screen.getByTestId('my-header');
    expect(header).toHaveTextContent('张伟Domora 房产 · 西湖门店13800138000');
    act(() => {
      fakes.user.profile.value = UserProfileModel.create({ trueName: '李娜', phone: '13900139000' });
    });
    // No company: its line stays empty.
    expect(header).toHaveTextContent(/^李娜13900139000$/);
  });

  it.each([
    ['个人资料', '/my_my_user'],
    ['产品反馈', '/my_my_feedback'],
    ['设置', '/my_my_setting'],
  ])('"%s" opens %s', async (title, route) => {
    render(<MyIndexPage />);
    await userEvent.click(screen.getByText(title));
    expect(fakes.nav.toNamed.mock.calls).toEqual([[route]]);
  });
});
