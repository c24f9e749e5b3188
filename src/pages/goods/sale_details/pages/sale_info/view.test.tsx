/*
 * Checks the page of listing facts against a real details controller and a faked API. The
 * controller is registered before each render, as the page looks it up, and a test starts the load
 * by calling onToPage, as a tap on the details page does. The cases cover the first load, the
 * certificate code, and failures before and after a first answer.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SaleMoreInfoDto } from '../../../../../common/models/sale/home_model/sale_details';
import { HttpFailure } from '../../../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../../../common/test_support/fakes';
import { Registry } from '../../../../../platform/state/registry';
import { SaleDetailsController } from '../../controller';
import { SaleInfoPage } from './view';

vi.mock(
  '../../../../../common/api/sale',
  async () => (await import('../../../../../common/test_support/fakes/sale_api')).saleApiModule,
);
vi.mock(
  '../../../../../common/api/goods',
  async () => (await import('../../../../../common/test_support/fakes/goods_api')).goodsApiModule,
);
vi.mock(
  '../../../../../platform/navigation/navigator',
  async () => (await import('../../../../../common/test_support/fakes/navigator')).navModule,
);

/**
 * The text of the element right after a label, which is where its value sits. The label must match
 * in full, colon included, and occur once on the page.
 */
const value = (label: string) => screen.getByText(label).nextSibling?.textContent;

describe('SaleInfoPage', () => {
  let c: SaleDetailsController;
  beforeEach(() => {
    resetFakes();
    Registry.reset();
    c = Registry.put(
      new SaleDetailsController({
        id: 'route-9',
        name: '/goods_sale_details',
        arguments: { type: 'all', secId: '7001', releaseId: '' },
        parameters: {},
      }),
    );
  });

  it('shows the spinner on a first visit, then all 28 facts in order, blank where absent', async () => {
    let answer: (info: SaleMoreInfoDto) => void = () => {};
    // Holds the answer open so that the spinner can be seen before the facts replace it.
    fakes.saleApi.getSaleMoreInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<SaleInfoPage />);
    const opening = c.onToPage();
    expect(screen.getByRole('heading', { name: '房源详情' })).toBeInTheDocument();
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();

    await act(async () => {
      // Two facts are given, one is an empty text, and the rest are left to the DTO's own
      // defaults; the checks below cover a given, an empty and an omitted fact.
      answer(SaleMoreInfoDto.create({ source: '门店', remark: '', isParking: '是' }));
      await opening;
    });
    const labels = screen.getAllByRole('term').map((term) => term.textContent);
    expect(labels).toHaveLength(28);
    // The 28 labels are 16 of the first section and 12 of the second. Indexes 15 and 16 are the
    // last of one and the first of the other, so these four checks pin both ends of each section.
    expect([labels[0], labels[15], labels[16], labels[27]]).toEqual([
      '来源：',
      '房源现状：',
      '产权年限：',
      '备注：',
    ]);
    expect(value('来源：')).toBe('门店');
    expect(value('是否有车位：')).toBe('是');
    expect(value('备注：')).toBe('');
    expect(value('车位号：')).toBe('');
    expect(fakes.saleApi.getSaleMoreInfo).toHaveBeenCalledWith('7001', expect.anything());
  });

  // The code must equal "1" to read 有. The word 是, which other facts show as it came, counts as 无
  // here, and so does null.
  it.each([
    ['1', '有'],
    ['0', '无'],
    ['是', '无'],
    [null, '无'],
  ] satisfies [string | null, string][])('reads the certificate code %o as %s', async (code, shown) => {
    fakes.saleApi.getSaleMoreInfo.mockResolvedValue(SaleMoreInfoDto.create({ propertyRightDisease: code }));
    render(<SaleInfoPage />);
    await act(() => c.onToPage());
    expect(value('产权证：')).toBe(shown);
  });

  it('fails a first visit with 重试, which loads the facts; a later failure keeps them', async () => {
    fakes.saleApi.getSaleMoreInfo.mockRejectedValueOnce(new HttpFailure('server', 'status 500'));
    render(<SaleInfoPage />);
    await act(() => c.onToPage());
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');

    fakes.saleApi.getSaleMoreInfo.mockResolvedValueOnce(SaleMoreInfoDto.create({ decoration: '精装' }));
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('精装')).toBeInTheDocument();

    // The earlier answer exists by now, so this failure must leave 精装 on screen instead of
    // bringing the alert back.
    fakes.saleApi.getSaleMoreInfo.mockRejectedValueOnce(new HttpFailure('server', 'status 500'));
    await act(() => c.onToPage());
    expect(screen.getByText('精装')).toBeInTheDocument();
  });
});
