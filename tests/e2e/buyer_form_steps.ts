import type { Locator, Page } from '@playwright/test';
import { expect, routeHash, topPage } from './support';

/** Steps on the buyer form ("/customer_sale_cus_create"), shared by the journeys that add a buyer. */

export const PARAMS = 'api5/app/v1/buy/detail/params';
export const SAVE = 'api5/app/v1/buy/saveOrUpdate';
export const REGIONS = 'api5/remote/admin/region/getChildrenList/*';
export const TRADING_HOUSES = 'api5/admin/crmBusiness/getCompanyTradingHouse';

export function form(page: Page) {
  const top = topPage(page);
  const group = (title: string) => top.getByRole('region', { name: title });
  return {
    basic: group('基本信息'),
    buyers: group('共同购房人'),
    intention: group('置业意向'),
    submit: top.getByRole('button', { name: '提交' }),
    /** A select row, by its title. */
    row: (title: string) => top.getByRole('button', { name: new RegExp(`^${title}：`) }),
    radio: (scope: Locator, row: string, choice: string) =>
      scope.getByRole('radiogroup', { name: row }).getByRole('radio', { name: choice }),
    errors: top.getByRole('alert'),
  };
}

/** Opens a one-column picker from its row and confirms the option under the wheel (the first). */
export async function pickFirst(page: Page, title: string): Promise<void> {
  await form(page).row(title).click();
  const picker = page.locator('.adm-picker').filter({ hasText: title });
  await expect(picker).toBeVisible();
  await picker.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await expect(picker).toBeHidden();
  await expect(form(page).row(title)).not.toHaveAccessibleName(`${title}：请选择`);
}

/** Opens a tag picker from its row, taps the tags in order and confirms. */
export async function pickTags(page: Page, title: string, tags: string[]): Promise<Locator> {
  await form(page).row(title).click();
  const sheet = page.locator('.app-picker-sheet').filter({ hasText: title });
  for (const tag of tags) await sheet.getByRole('button', { name: tag, exact: true }).click();
  return sheet;
}

export async function confirmSheet(sheet: Locator): Promise<void> {
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
}

/** Walks the region sheet down, one name a level. */
export async function pickRegion(page: Page, title: string, names: string[]): Promise<void> {
  await form(page).row(title).click();
  const list = page.getByRole('listbox', { name: '请选择' });
  for (const name of names) {
    await list.getByRole('option', { name }).click();
  }
  await expect(list).toBeHidden();
}

/** Picks 意向小区 on the community selection in its "buy_cus" mode. */
export async function pickCommunity(page: Page, name: string): Promise<void> {
  const asked = page.waitForRequest((r) => r.url().includes(TRADING_HOUSES));
  await form(page).row('意向小区').click();
  await expect(page).toHaveURL(routeHash('/goods_sale_select_com'));
  await asked;
  await topPage(page).getByText(name, { exact: true }).click();
  await expect(page).toHaveURL(routeHash('/customer_sale_cus_create'));
  await expect(form(page).row('意向小区')).toHaveAccessibleName(`意向小区：${name}`);
}

/** Fills every required row of the main customer: 西溪云庐, the phone, a name and the first option offered. */
export async function fillRequired(page: Page, phone: string): Promise<void> {
  const f = form(page);
  await pickCommunity(page, '西溪云庐');
  await f.basic.getByLabel('手机号码').fill(phone);
  await f.basic.getByLabel('客户姓名').fill('周婷');
  for (const title of ['客源状态', '客源来源', '客源级别', '客户年龄', '家庭结构'])
    await pickFirst(page, title);
  await pickRegion(page, '居住地址', ['浙江省', '杭州市', '西湖区', '文新街道']);
  await expect(f.row('居住地址')).toHaveAccessibleName('居住地址：浙江省杭州市西湖区文新街道');
  for (const title of ['置业用途', '置业经历', '意向户型', '意向面积', '意向单价', '总价预算', '付款方式']) {
    await pickFirst(page, title);
  }
  await confirmSheet(await pickTags(page, '信息渠道', ['朋友介绍', '网络平台']));
}
