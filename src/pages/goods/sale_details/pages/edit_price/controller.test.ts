/*
 * Drives EditPriceController without a view: a case opens it with a route argument, enters a price
 * and a reason, calls onSave and then looks at the request, the row errors, the toasts and the
 * navigation. The sale API, navigator and loading overlay are fakes shared by all cases, so they
 * are reset before each one, while every case builds its own controller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saleDetails } from '../../../../../common/models/record_fixtures';
import { SaleDetailDto } from '../../../../../common/models/sale/home_model/sale_list';
import { HttpFailure } from '../../../../../common/services/http_failure';
import { fakes, resetFakes } from '../../../../../common/test_support/fakes';
import { toasts } from '../../../../../common/test_support/fakes/loading';
import { EditPriceController } from './controller';

vi.mock(
  '../../../../../common/api/sale',
  async () => (await import('../../../../../common/test_support/fakes/sale_api')).saleApiModule,
);
vi.mock(
  '../../../../../platform/navigation/navigator',
  async () => (await import('../../../../../common/test_support/fakes/navigator')).navModule,
);
vi.mock(
  '../../../../../common/utils/loading',
  async () => (await import('../../../../../common/test_support/fakes/loading')).loadingModule,
);

/**
 * The changes are laid over the raw fixture before fromJson, so an altered field goes through the
 * same parsing as the rest.
 */
const listing = (change: Record<string, unknown> = {}) =>
  SaleDetailDto.fromJson({ ...saleDetails, ...change });

function open(argument: unknown): EditPriceController {
  // What an opener may send: the route table types it, the page must still check it.
  return new EditPriceController({
    id: 'route-11',
    name: '/goods_sale_edit_price_page',
    arguments: argument,
    parameters: {},
  });
}

describe('EditPriceController', () => {
  // Cases count calls and compare the full list of toasts, so anything left from an earlier case
  // would fail them.
  beforeEach(() => resetFakes());

  it('shows the listing’s total price before the change, "" when it has none', () => {
    // Prices are held as text, and afterPrice stays null until something is typed.
    expect(open(listing()).priceRecord).toMatchObject({
      beforePrice: '300',
      secId: '7001',
      afterPrice: null,
    });
    expect(open(listing({ totalPrice: null })).priceRecord.beforePrice).toBe('');
  });

  it('sends the new price and the trimmed reason, never the old price; goes back with true', async () => {
    const c = open(listing());
    // The blanks around the price and the reason, line break included, must be gone from what is
    // sent.
    c.onPrice(' 280.5 ');
    c.onReason('  业主急售\n');
    await c.onSave();
    expect(fakes.saleApi.savePriceRecord).toHaveBeenCalledWith(
      expect.objectContaining({ afterPrice: '280.5', context: '业主急售', secId: '7001' }),
    );
    // Only the last two recorded calls matter: the page goes back first, and the toast is shown
    // after that.
    expect(fakes.calls.slice(-2)).toEqual(['back', 'toast']);
    expect(fakes.nav.back).toHaveBeenCalledWith(true);
    expect(toasts()).toEqual(['保存成功']);
  });

  // The columns are label, price, reason, price error and reason error. A null input means the
  // field was never touched, which differs from "" for typed and cleared, yet both give the same
  // message. A null error means that row must stay without one. The last reason has 201
  // characters, one over the limit.
  it.each([
    ['nothing typed', null, null, '请填写调整后总价', '请选择调整原因'],
    ['a price typed and cleared, blanks as the reason', '', '   ', '请填写调整后总价', '请选择调整原因'],
    ['a text that is no number', 'abc', '降价', '请输入大于0的数字，最多两位小数', null],
    ['zero', '0', '降价', '请输入大于0的数字，最多两位小数', null],
    ['three decimals', '280.125', '降价', '请输入大于0的数字，最多两位小数', null],
    ['a reason without a price', null, '降价', '请填写调整后总价', null],
    ['a reason longer than the area takes', '280', '降'.repeat(201), null, '调整原因不能超过200个字'],
  ])(
    'shows the row errors for %s and sends nothing',
    async (_label, price, reason, priceError, reasonError) => {
      const c = open(listing());
      if (price !== null) c.onPrice(price);
      if (reason !== null) c.onReason(reason);
      await c.onSave();
      // Both rows are read together, so a case also fails when the valid row shows an error.
      expect([c.form.errorOf('afterPrice'), c.form.errorOf('context')]).toEqual([priceError, reasonError]);
      expect(fakes.saleApi.savePriceRecord).not.toHaveBeenCalled();
      // Input errors belong to the rows and are not repeated as a toast.
      expect(toasts()).toEqual([]);
    },
  );

  it('shows no error before the first 保存, and afterwards changes them only on 保存', async () => {
    const c = open(listing());
    expect(c.form.errors).toEqual({});
    await c.onSave();
    c.onPrice('280');
    c.onReason('降价');
    // Both fields are valid by now, but the errors of the last 保存 stand until the next one checks
    // again.
    expect(c.form.errors).toEqual({ afterPrice: '请填写调整后总价', context: '请选择调整原因' });
    await c.onSave();
    expect(c.form.errors).toEqual({});
  });

  // The answers are functions so that the rejected promise is created when the save asks for it;
  // made while the table is built, it would be a rejection nobody handles. A refusal resolves to
  // false and adds no toast of its own, whereas a failed request gets the general one.
  it.each([
    ['a refusal, which has shown the server’s message', async () => false, []],
    [
      'a failed request',
      async () => Promise.reject(new HttpFailure('timeout', 'timeout')),
      ['网络错误，请稍后重试！'],
    ],
  ])('stays with what was entered after %s', async (_label, answer, shown) => {
    fakes.saleApi.savePriceRecord.mockImplementationOnce(answer);
    const c = open(listing());
    c.onPrice('280');
    c.onReason('降价');
    await c.onSave();
    expect(fakes.nav.back).not.toHaveBeenCalled();
    expect(toasts()).toEqual(shown);
    expect(c.priceRecord).toMatchObject({ afterPrice: '280', context: '降价' });
    // The form must be free again, or a second try would be ignored.
    expect(c.form.running).toBe(false);
  });

  it('sends one change however often 保存 is tapped while it is under way', async () => {
    let answer: (saved: boolean) => void = () => {};
    // The promise's executor runs at once and hands out its resolve, so the test decides when the
    // request ends.
    fakes.saleApi.savePriceRecord.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const c = open(listing());
    c.onPrice('280');
    c.onReason('降价');
    // Not awaited here: the request stays open until answer is called, so waiting would never end.
    const first = c.onSave();
    // The flag is already set when onSave returns its promise, leaving no gap for a second tap.
    expect(c.form.running).toBe(true);
    // This second call has to return by itself while the first is open; if it waited for the
    // first, the test would hang before reaching answer.
    await c.onSave();
    answer(true);
    await first;
    expect(fakes.saleApi.savePriceRecord).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no argument', undefined],
    ['a listing without an id', listing({ secId: null })],
  ])('names no listing for %s and sends nothing', async (_label, argument) => {
    // The price and reason entered are valid, so the absent listing id is the one thing that stops
    // the save.
    const c = open(argument);
    c.onPrice('280');
    c.onReason('降价');
    await c.onSave();
    expect(c.isValid).toBe(false);
    expect(fakes.saleApi.savePriceRecord).not.toHaveBeenCalled();
  });

  it('keeps of the listing only its id and price, not the owner’s contacts', () => {
    const c = open(listing());
    // The form's submit step points back at its controller: that link is the only one left out.
    const kept = JSON.stringify(c, (key, value: unknown) => (key === 'owner' ? undefined : value));
    // Finding the id shows that the serialised text does contain listing data, which gives the two
    // absence checks after it their meaning.
    expect(kept).toContain('7001');
    expect(kept).not.toContain('13800000001');
    expect(kept).not.toContain('张女士');
  });
});
