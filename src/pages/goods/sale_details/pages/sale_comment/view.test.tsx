/*
 * Renders the publication form and the comment page over one registered controller and checks that
 * text typed on one reaches the other. Both stay in the document together, as the navigator is a
 * fake and going back removes nothing. The comment page is then unmounted and drawn afresh to show
 * that its text outlives it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { releaseTo } from '../../../../../common/models/record_fixtures';
import { ReleaseToDto } from '../../../../../common/models/sale/home_model/sale_details';
import { fakes, resetFakes } from '../../../../../common/test_support/fakes';
import { Registry } from '../../../../../platform/state/registry';
import { PubSaleController } from '../pub_sale/controller';
import { PubSalePage } from '../pub_sale/view';
import { SaleCommentPage } from './view';

vi.mock(
  '../../../../../common/api/sale',
  async () => (await import('../../../../../common/test_support/fakes/sale_api')).saleApiModule,
);
vi.mock(
  '../../../../../common/utils/loading',
  async () => (await import('../../../../../common/test_support/fakes/loading')).loadingModule,
);
vi.mock(
  '../../../../../platform/navigation/navigator',
  async () => (await import('../../../../../common/test_support/fakes/navigator')).navModule,
);

async function openForm(): Promise<PubSaleController> {
  fakes.saleApi.toRelease.mockResolvedValue(ReleaseToDto.fromJson(releaseTo));
  const c = new PubSaleController({
    id: 'r',
    name: '/goods_sale_pub_page',
    arguments: '7001',
    parameters: {},
  });
  // Must come before the comment page renders, since that page looks the controller up once, on
  // its first render.
  Registry.put(c);
  await c.page.load();
  return c;
}

describe('the comment page', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('writes into the form it came from, which then reads "已填写", and shows the texts again', async () => {
    await openForm();
    render(<PubSalePage />);
    expect(screen.getByRole('button', { name: '房源点评：请填写' })).toBeInTheDocument();
    const page = render(<SaleCommentPage />);
    await userEvent.type(screen.getByRole('textbox', { name: '周边配套' }), '商场步行五分钟');
    // The queries render returns search the whole document body, so both pages' 保存 buttons are
    // found; the comment page was added last, so its button is the last one.
    await userEvent.click(page.getAllByRole('button', { name: '保存' }).at(-1)!);
    expect(fakes.nav.back).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('button', { name: '房源点评：已填写' })).toBeInTheDocument();
    // Unmounting discards the inputs' local state, so the text seen next can only come from the
    // controller's params.
    page.unmount();
    render(<SaleCommentPage />);
    expect(screen.getByRole('textbox', { name: '周边配套' })).toHaveValue('商场步行五分钟');
  });
});
