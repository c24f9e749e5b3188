/*
 * Renders the look form of an ACS customer over a controller built from a route, and checks the
 * text of its rows and the messages after an empty submit. The customer API and the navigator are
 * replaced by fakes, so the prefill comes from the test. The fakes and the controller registry are
 * reset before each test, so no controller carries over.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFakes, fakes } from '../../../common/test_support/fakes';
import { Registry } from '../../../platform/state/registry';
import { lookPrefill } from '../shared/record_form_fixtures';
import { AcsLookController } from './controller';
import { AcsLookPage } from './view';

vi.mock(
  '../../../common/api/customer',
  async () => (await import('../../../common/test_support/fakes/customer_api')).customerApiModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);

/** The title of each row, with the fact or value at its end. */
function rows(): string[] {
  return [...document.querySelectorAll('.app-form-row-line')].map((line) => line.textContent ?? '');
}

describe('AcsLookPage', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('shows the report’s facts, the phone in full, and nothing for a fact the report lacks', async () => {
    fakes.customerApi.getLookParams.mockResolvedValue(lookPrefill({ reportUserCompany: null }));
    const c = AcsLookController.fromRoute({ arguments: '5002', parameters: { type: 'acs' } });
    Registry.put(c);
    render(<AcsLookPage />);
    await act(() => vi.waitFor(() => expect(c.page.state.status).toBe('ready')));

    expect(screen.getByRole('heading', { name: '带看' })).toBeInTheDocument();
    // With a null company the row ends right after its title, so 报备公司 stands alone. The eight rows
    // are the six facts and the two pickers; the picker rows also carry an asterisk and a prompt
    // in their text.
    expect(rows().slice(0, 8)).toEqual([
      '客户姓名周敏',
      '手机号13912345678',
      '带看类型ACS客源',
      '报备人张伟',
      '报备公司',
      '带看房源西溪云庐 3室2厅',
      '*带看时间请选择',
      '*意向级别请选择',
    ]);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      '请选择带看时间',
      '请选择意向级别',
      '请填写带看评价',
      '请选择带看标签',
    ]);
  });
});
