import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, message, resetFakes } from '../../../common/test_support/page_fakes';
import { Registry } from '../../../platform/state/registry';
import { MsgInfoController } from './controller';
import { MsgInfoPage } from './view';

vi.mock(
  '../../../common/api/msg',
  async () => (await import('../../../common/test_support/page_fakes')).msgApiModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/page_fakes')).navModule,
);

async function openWith(load: () => Promise<unknown>): Promise<void> {
  Registry.put(new MsgInfoController());
  render(<MsgInfoPage />);
  await act(load);
}

describe('MsgInfoPage', () => {
  beforeEach(() => {
    resetFakes();
    Registry.reset();
  });

  it('shows each message: its time above a card with kind, customer and text', async () => {
    fakes.msgApi.getMsgList.mockResolvedValue([
      message({ id: 1, typeName: '报备有效', name: '黄欣怡', time: '2025-05-13 10:11:00' }),
      message({ id: 2, typeName: '客户到访', name: null, content: null, time: null }),
    ]);
    await openWith(() => Registry.find(MsgInfoController)._initData());
    expect(screen.getByText('2025-05-13 10:11:00')).toBeInTheDocument();
    expect(screen.getByText('报备有效')).toBeInTheDocument();
    expect(screen.getByText('客户名称：黄欣怡')).toBeInTheDocument();
    expect(screen.getByText('客户到访')).toBeInTheDocument();
    // A message without a name still says whose it is, with nothing after the label.
    expect(screen.getByText(/^客户名称：$/)).toBeInTheDocument();
  });

  it.each([
    { reply: 'no messages', load: () => Promise.resolve([]) },
    { reply: 'a failed request', load: () => Promise.reject(new Error('HTTP 500')) },
  ])('shows the empty state after $reply', async ({ load }) => {
    fakes.msgApi.getMsgList.mockImplementation(load);
    await openWith(() => Registry.find(MsgInfoController)._initData());
    expect(screen.getByText('暂无消息')).toBeInTheDocument();
  });

  it('loads once, with no pull-down refresh', async () => {
    fakes.msgApi.getMsgList.mockResolvedValue([message()]);
    await openWith(() => Registry.find(MsgInfoController)._initData());
    expect(screen.queryByText('下拉刷新')).toBeNull();
  });

  it("opens the tapped message's customer", async () => {
    fakes.msgApi.getMsgList.mockResolvedValue([message({ id: 15, businessId: 52, typeName: '报备有效' })]);
    await openWith(() => Registry.find(MsgInfoController)._initData());
    await userEvent.click(screen.getByText('报备有效'));
    expect(fakes.msgApi.readMsg).toHaveBeenCalledWith(15);
    expect(fakes.nav.toNamed).toHaveBeenCalledWith('/customer_details_page', {
      arguments: '52',
      preventDuplicates: false,
    });
  });
});
