/*
 * Checks the message list page against a faked message API and navigator: the content of a card,
 * the empty and failed states, the retry, the partial drawing of a long list and the tap on a
 * message. Each test first scripts getMsgList, then openWith registers a controller, renders the
 * page and runs the load inside act, and only then is the screen read. The fakes and the Registry
 * are shared between tests, so both are reset before each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { message } from '../../../common/test_support/fake_data';
import { Registry } from '../../../platform/state/registry';
import { MsgInfoController } from './controller';
import { MsgInfoPage } from './view';

// Vitest hoists vi.mock above the imports, so the factory has to import its fake itself and cannot
// use a binding from the top of the module.
vi.mock(
  '../../../common/api/msg',
  async () => (await import('../../../common/test_support/fakes/msg_api')).msgApiModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);

/**
 * `load` is a function, not a promise, because the callers look the controller up with
 * Registry.find: that lookup may run only after the put below.
 */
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
    await openWith(() => Registry.find(MsgInfoController).messages.load());
    expect(screen.getByText('2025-05-13 10:11:00')).toBeInTheDocument();
    expect(screen.getByText('报备有效')).toBeInTheDocument();
    expect(screen.getByText('客户名称：黄欣怡')).toBeInTheDocument();
    expect(screen.getByText('客户到访')).toBeInTheDocument();
    // A message without a name still says whose it is, with nothing after the label.
    expect(screen.getByText(/^客户名称：$/)).toBeInTheDocument();
  });

  it('shows the empty state only after an answer without messages', async () => {
    fakes.msgApi.getMsgList.mockResolvedValue([]);
    await openWith(() => Registry.find(MsgInfoController).messages.load());
    expect(screen.getByText('暂无消息')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('shows a failed load with its reason, never as "no messages", and 重试 loads again', async () => {
    // Each Once reply serves a single call: the first load takes this rejection, and the press on
    // 重试 takes the answer scripted further down.
    fakes.msgApi.getMsgList.mockRejectedValueOnce(new HttpFailure('connect', 'Network Error'));
    await openWith(() => Registry.find(MsgInfoController).messages.load());
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    expect(screen.getByText('网络错误，请稍后重试！')).toBeInTheDocument();
    expect(screen.queryByText('暂无消息')).toBeNull();

    fakes.msgApi.getMsgList.mockResolvedValueOnce([message({ typeName: '客户到访' })]);
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('客户到访')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('loads once, with no pull-down refresh', async () => {
    fakes.msgApi.getMsgList.mockResolvedValue([message()]);
    await openWith(() => Registry.find(MsgInfoController).messages.load());
    expect(screen.queryByText('下拉刷新')).toBeNull();
  });

  it('draws only the messages near the view of a long list, each telling its place among all', async () => {
    fakes.msgApi.getMsgList.mockResolvedValue(
      Array.from({ length: 150 }, (_, i) => message({ id: i + 1, typeName: `消息${i + 1}` })),
    );
    await openWith(() => Registry.find(MsgInfoController).messages.load());
    expect(screen.getByText('消息1')).toBeInTheDocument();
    const rows = screen.getAllByRole('listitem');
    expect(rows.length).toBeLessThan(40);
    // Mapping over the drawn rows makes the expected list as long as the actual one, whatever
    // number is drawn. It cannot pass on nothing, since getAllByRole throws when it finds no row.
    expect(rows.map((row) => row.getAttribute('aria-setsize'))).toEqual(rows.map(() => '150'));
    expect(screen.queryByText('消息150')).toBeNull();
  });

  it("opens the tapped message's customer", async () => {
    // id and businessId differ, so a mix-up would show: 15 has to reach readMsg, and 52 has to
    // reach the customer page, as the string '52'.
    fakes.msgApi.getMsgList.mockResolvedValue([message({ id: 15, businessId: 52, typeName: '报备有效' })]);
    await openWith(() => Registry.find(MsgInfoController).messages.load());
    await userEvent.click(screen.getByText('报备有效'));
    expect(fakes.msgApi.readMsg).toHaveBeenCalledWith(15);
    expect(fakes.nav.toNamed).toHaveBeenCalledWith('/customer_details_page', {
      arguments: '52',
      preventDuplicates: false,
    });
  });
});
