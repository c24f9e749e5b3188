/*
 * Checks what agents see and trigger around phone numbers: the masked text, the link handed to the
 * dialer and the toast after a copy. The launcher, the clipboard and the toast are mocked, so a
 * test picks the device's answer and reads back what was asked of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../platform/url_launcher', () => ({ UrlLauncher: { open: vi.fn() } }));
vi.mock('../../platform/clipboard', () => ({ AppClipboard: { write: vi.fn() } }));
vi.mock('./loading', () => ({ Loading: { toast: vi.fn() } }));

import { AppClipboard } from '../../platform/clipboard';
import { UrlLauncher } from '../../platform/url_launcher';
import { copyText } from './copy_text';
import { Loading } from './loading';
import { PhoneCall } from './phone_call';
import { maskPhone } from './phone_mask';

/**
 * The toasted texts in call order; an empty list proves that the agent was told nothing.
 */
const toasts = () => vi.mocked(Loading.toast).mock.calls.map(([text]) => text);

// The two platform mocks are reset, not just cleared, because tests replace their answers; each
// test starts from a device that accepts the call.
beforeEach(() => {
  vi.mocked(Loading.toast).mockClear();
  vi.mocked(UrlLauncher.open).mockReset().mockResolvedValue(true);
  vi.mocked(AppClipboard.write).mockReset().mockResolvedValue(true);
});

// The mask counts characters, not digits. In "+86-13812345678" it covers "-138", and seven
// characters leave nothing after the stars.
describe('maskPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['+86-13812345678', '+86****12345678'],
    ['138123', '****'],
    ['1', '****'],
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
  ])('%o shows as %o', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

// Only digits, "+" and "-" are kept, wherever they stand: "138;ext=1#" loses its letters and
// signs, but the 1 of the extension joins the number.
describe('PhoneCall', () => {
  it.each([
    ['13812345678', 'tel:13812345678'],
    [' 138 1234 5678 ', 'tel:13812345678'],
    ['+86-138-1234-5678', 'tel:+86-138-1234-5678'],
    ['138;ext=1#', 'tel:1381'],
  ])('dials %o as %o', async (phone, link) => {
    expect(PhoneCall.canCall(phone)).toBe(true);
    await expect(PhoneCall.call(phone)).resolves.toBe(true);
    expect(UrlLauncher.open).toHaveBeenCalledWith(link);
    expect(toasts()).toEqual([]);
  });

  // The string "null" holds no dialable character, so it ends like a missing number: no launch and
  // no toast.
  it.each([null, undefined, '', '暂无', 'null'])('has nothing to dial in %o', async (phone) => {
    expect(PhoneCall.canCall(phone)).toBe(false);
    await expect(PhoneCall.call(phone)).resolves.toBe(false);
    expect(UrlLauncher.open).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('tells the agent when the device cannot dial', async () => {
    vi.mocked(UrlLauncher.open).mockResolvedValue(false);
    await expect(PhoneCall.call('13812345678')).resolves.toBe(false);
    expect(toasts()).toEqual(['无法拨打电话']);
  });
});

describe('copyText', () => {
  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('a clipboard answering %s toasts %s', async (done, toast) => {
    vi.mocked(AppClipboard.write).mockResolvedValue(done);
    await expect(copyText('13812345678')).resolves.toBe(done);
    expect(AppClipboard.write).toHaveBeenCalledWith('13812345678');
    expect(toasts()).toEqual([toast]);
  });
});
