/*
 * Renders the profile page with a partly filled profile and checks each row's complete text. The
 * profile goes into the fake user service before rendering, because the page loads nothing itself;
 * the fakes and the registry are reset before each test.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProfileModel } from '../../../common/models/sale/user_profile_model/user_profile_model';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { Registry } from '../../../platform/state/registry';
import { MyUserPage } from './view';

vi.mock(
  '../../../common/services/user_service',
  async () => (await import('../../../common/test_support/fakes/user_service')).userServiceModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);

function row(title: string): HTMLElement {
  // Steps from the label up to its whole row, so label and value can be checked together.
  const el = screen.getByText(title).closest<HTMLElement>('[role="button"]');
  if (!el) throw new Error(`no row "${title}"`);
  return el;
}

describe('MyUserPage', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('shows the profile row by row; a missing value leaves its row empty', () => {
    fakes.user.profile.value = UserProfileModel.create({ trueName: '张伟', phone: '13800138000' });
    render(<MyUserPage />);
    expect(screen.getByRole('heading', { name: '个人资料' })).toBeInTheDocument();
    expect(row('姓名')).toHaveTextContent(/^姓名张伟$/);
    // Anchored at both ends: a plain string would match as a substring and let a stray "null" or
    // "undefined" after the label pass.
    expect(row('所属组织')).toHaveTextContent(/^所属组织$/);
    expect(row('账号手机号码')).toHaveTextContent(/^账号手机号码13800138000$/);
    // No avatar address: the picture's placeholder, and nothing is fetched.
    expect(row('头像').querySelector('[data-testid="image-placeholder"]')).not.toBeNull();
  });
});
