import type { Page } from '@playwright/test';
import { expect, topPage, type StandIn } from './support';

/** Steps on the customer record forms (follow-ups and viewings), shared by their journeys. */

/** A picked time as it is sent: local, to the minute, seconds "00". */
export const PICKED_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/;

export function submit(page: Page) {
  return topPage(page).getByRole('button', { name: '提交' });
}

/** A label of the form's tag row. */
export function chip(page: Page, name: string) {
  return topPage(page).getByRole('button', { name, exact: true });
}

/** Opens a select row's picker and confirms where it starts (the first option; now). */
export async function pickStart(page: Page, row: string): Promise<void> {
  const button = topPage(page).getByRole('button', { name: new RegExp(`^${row}：`) });
  await button.click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(button).not.toContainText('请选择');
  await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);
}

/** The follow-up form with every row but the tags filled in. */
export async function fillFollowUp(page: Page, content: string): Promise<void> {
  await expect(submit(page)).toBeVisible();
  await pickStart(page, '跟进方式');
  await pickStart(page, '意向级别');
  await topPage(page).getByPlaceholder('请填写跟进内容').fill(content);
  await pickStart(page, '下次提醒时间');
}

/** The keys a form sent, in order, without the four the request layer adds to every body. */
export function formKeys(body: unknown): string[] {
  const added = new Set(['aid', 'appId', 'cid', 'cityId']);
  return Object.keys(body as object).filter((key) => !added.has(key));
}

/**
 * The one follow-up the server received on `path`, after checking that it holds the six keys of a follow-up in
 * their order.
 */
export async function onlyFollowUp(api: StandIn, path: string): Promise<Record<string, unknown>> {
  const posts = await api.requests(path, 'POST');
  expect(posts).toHaveLength(1);
  const body = posts[0].body as Record<string, unknown>;
  expect(formKeys(body)).toEqual([
    'content',
    'followLabel',
    'followType',
    'id',
    'intentionLevel',
    'nextNoticeTime',
  ]);
  return body;
}
