/*
 * Renders the details panels with a listing built from one shared record and checks the text and
 * buttons an agent would meet. The door line is tested first as a plain function, then SaleInfo,
 * SaleOwner and SaleActionRecord as rendered panels. The panels hold no state of their own, so
 * visibility, busy flags and folding go in as props, and a tap is proved by the callback it
 * reaches, not by a change on screen.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { saleDetails } from '../../../../common/models/record_fixtures';
import type { SaleLogListDto } from '../../../../common/models/sale/home_model/sale_details';
import { SaleDetailDto } from '../../../../common/models/sale/home_model/sale_list';
import { doorLine } from './door_line';
import { SaleActionRecord } from './sale_action_record';
import { SaleInfo } from './sale_info';
import { SaleOwner } from './sale_owner';

/**
 * The overrides are spread last, so a null or an empty string given here replaces the fixture's
 * value, which is how the tests make a listing that lacks a fact.
 */
const detail = (fields: Partial<SaleDetailDto> = {}): SaleDetailDto => ({
  ...SaleDetailDto.fromJson(saleDetails),
  ...fields,
});

/**
 * Only the door's callback is a spy and is handed back. The panel is not rendered again after a
 * tap, so the door stays as `doorVisible` set it.
 */
function info(data: SaleDetailDto, doorVisible = false, houseStatus: string | null = '在售') {
  const onDoorEye = vi.fn();
  render(
    <SaleInfo
      data={data}
      houseStatus={houseStatus}
      doorVisible={doorVisible}
      doorBusy={false}
      onDoorEye={onDoorEye}
      onCopyCode={() => {}}
      onTap={() => {}}
    />,
  );
  return onDoorEye;
}

describe('the door line', () => {
  // Null and the empty string both turn into "--" part by part: with door null and cell '' the
  // line is "5栋--单元--室", its number kept. The masked rows show that the mask replaces the door
  // only, while a missing estate name still reads "--".
  it.each([
    [{}, false, '凤城明珠   *栋*单元***'],
    [{}, true, '凤城明珠   5栋2单元1602室'],
    [{ buildingDoor: null, buildingCell: '' }, true, '凤城明珠   5栋--单元--室'],
    [{ houseName: null }, false, '--   *栋*单元***'],
  ] satisfies [Partial<SaleDetailDto>, boolean, string][])(
    '%o shown %s reads "%s"',
    (fields, visible, line) => {
      expect(doorLine(detail(fields), visible)).toBe(line);
    },
  );
});

describe('SaleInfo', () => {
  it('masks the door until shown, and its eye asks to show it', async () => {
    const onDoorEye = info(detail());
    // By default the query collapses runs of blanks in the page's text, so the three blanks after
    // the estate name would never match. The identity normalizer compares the text as it stands.
    expect(screen.getByText('凤城明珠   *栋*单元***', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.queryByText(/1602/)).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '查看门牌号' }));
    expect(onDoorEye).toHaveBeenCalledTimes(1);
  });

  // The box hangs on `publishUser` alone: the second row clears just that field, and the label
  // goes although title and time keep the fixture's values.
  it.each([
    ['with a publisher', {}, true],
    ['without one', { publishUser: null }, false],
  ])('shows the publication box only %s', (_, fields, shown) => {
    info(detail(fields));
    expect(screen.queryByText('发布人：') !== null).toBe(shown);
  });

  // Prices may come with or without their unit. "502.1" gains 万 and "502.1万" must not become
  // "502.1万万", so both rows expect the same texts.
  it.each([
    ['bare numbers', { totalPrice: '502.1', avgPrice: '54700' }, ['502.1万', '54700元/m²']],
    ['texts with their unit', { totalPrice: '502.1万', avgPrice: '54700元/m²' }, ['502.1万', '54700元/m²']],
  ])('writes the prices given as %s with one unit each', (_, fields, texts) => {
    info(detail(fields));
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows the status it is given, not the record’s code', () => {
    info(detail({ houseStatus: 'SELL_ON' }), false, '在售');
    // The label and its value are separate elements, so the check climbs to the div around both
    // and reads them as one text.
    const status = screen.getByText('房源状态：').closest('div');
    expect(status).toHaveTextContent('房源状态：在售');
  });

  it('writes "--" for facts the listing lacks, never "null"', () => {
    const { container } = render(
      <SaleInfo
        data={detail({ layoutRoom: null, forward: null, propertyType: null, address: null })}
        houseStatus={null}
        doorVisible
        doorBusy={false}
        onDoorEye={() => {}}
        onCopyCode={() => {}}
        onTap={() => {}}
      />,
    );
    expect(container.textContent).not.toContain('null');
    // An exact match finds only elements whose whole text is "--", so a dash inside a longer line
    // does not count. Hence a lower bound instead of one per cleared field.
    expect(screen.getAllByText('--').length).toBeGreaterThanOrEqual(2);
  });
});

describe('SaleOwner', () => {
  it.each([
    ['masked', false, ['姓名：***', '电话：***', '电话：***'], 0],
    ['shown', true, ['姓名：张女士', '电话：13800000001', '电话：13900000002'], 2],
  ])('%s: the name, a line per phone and the call icons', (_, visible, lines, calls) => {
    render(
      <SaleOwner
        data={detail()}
        ownerVisible={visible}
        ownerBusy={false}
        onOwnerEye={() => {}}
        onCall={() => {}}
      />,
    );
    for (const line of lines) expect(screen.getAllByText(line).length).toBeGreaterThan(0);
    // The pattern leaves out the eye, which is a button too but is labelled 查看业主信息. Masked phones
    // keep their lines yet get no call button, hence 0 against 2.
    expect(screen.queryAllByRole('button', { name: /^拨打/ })).toHaveLength(calls);
  });

  it('disables a call icon that leaves nothing to dial', () => {
    render(
      <SaleOwner
        data={detail({ phoneList: ['无'] })}
        ownerVisible
        ownerBusy={false}
        onOwnerEye={() => {}}
        onCall={() => {}}
      />,
    );
    expect(screen.getByRole('button', { name: '拨打无' })).toBeDisabled();
  });
});

describe('SaleActionRecord', () => {
  const entries = (n: number): SaleLogListDto[] =>
    Array.from({ length: n }, (_, i) => ({
      createTime: '2025-03-01 10:00:00',
      dept: '西湖一部',
      detail: `第${i + 1}条`,
      typeName: '修改',
      userName: '张伟',
    }));

  it('heads with the count and offers to unfold a long log', async () => {
    const onToggle = vi.fn();
    // `total` and the entries are separate props: the heading reads 24 while 20 items are listed.
    // The panel slices nothing itself, so the caller must pass the folded entries.
    render(<SaleActionRecord total={24} shown={entries(20)} folds unfolded={false} onToggle={onToggle} />);
    const panel = screen.getByRole('region', { name: '房源操作记录' });
    expect(within(panel).getByText('房源操作记录（24）')).toBeInTheDocument();
    expect(within(panel).getAllByRole('listitem')).toHaveLength(20);
    await userEvent.click(within(panel).getByRole('button', { name: '点击展开' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});
