/*
 * Renders the full information page against a real controller with a faked goods API and
 * navigator. The page takes no props, so the controller is registered first and the test then
 * drives that same instance: opening the page's load, answering it and reading what is drawn.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AcSMoreInfo } from '../../../../../common/models/sale/home_model/acs_details';
import { HttpFailure } from '../../../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../../../common/test_support/fakes';
import { Registry } from '../../../../../platform/state/registry';
import { AcsDetailsController } from '../../controller';
import { AcsInfoPage } from './view';

vi.mock(
  '../../../../../common/api/goods',
  async () => (await import('../../../../../common/test_support/fakes/goods_api')).goodsApiModule,
);
vi.mock(
  '../../../../../platform/navigation/navigator',
  async () => (await import('../../../../../common/test_support/fakes/navigator')).navModule,
);

/**
 * Reads a fact through its label: the value is the node right after it.
 */
const value = (label: string) => screen.getByText(label).nextSibling?.textContent;

describe('AcsInfoPage', () => {
  let c: AcsDetailsController;
  beforeEach(() => {
    resetFakes();
    // Clears the registry before putting the new controller, so the page cannot pick up one from
    // an earlier test.
    Registry.reset();
    c = Registry.put(new AcsDetailsController({ arguments: '3001', parameters: {} }));
  });

  it('shows the spinner on a first visit, then all nineteen facts, "--" for the missing ones', async () => {
    let answer: (info: AcSMoreInfo) => void = () => {};
    fakes.goodsApi.getAcsMoreInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<AcsInfoPage />);
    const opening = c.onToPage();
    expect(screen.getByRole('heading', { name: '房源详情' })).toBeInTheDocument();
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();

    // The answer and the rest of the load run inside act, so React has applied the update before
    // the queries below.
    await act(async () => {
      answer(AcSMoreInfo.create({ address: '西湖区', isGas: '是', powerType: '' }));
      await opening;
    });
    // Three fields were given, yet every row is drawn; an empty text (供电类型) and a field left out
    // (是否有车位) both show "--".
    expect(screen.getAllByRole('term')).toHaveLength(19);
    expect(value('位置区域：')).toBe('西湖区');
    expect(value('是否有天燃气：')).toBe('是');
    expect(value('供电类型：')).toBe('--');
    expect(value('是否有车位：')).toBe('--');
  });

  it('fails a first visit with 重试, which loads the facts', async () => {
    fakes.goodsApi.getAcsMoreInfo.mockRejectedValueOnce(new HttpFailure('server', 'status 500'));
    render(<AcsInfoPage />);
    await act(() => c.onToPage());
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');

    fakes.goodsApi.getAcsMoreInfo.mockResolvedValueOnce(AcSMoreInfo.create({ decoration: '精装' }));
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    // The click does not wait for the load, so the query polls until the fact appears.
    expect(await screen.findByText('精装')).toBeInTheDocument();
  });
});
