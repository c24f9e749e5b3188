/*
 * Drives the ACS listing details in a browser, from the home tab's card on to the full
 * information, album, video, VR tour and customer report. Each test reaches the page through
 * `openListing` and then looks for its content inside `topPage`. Tests of a bad or altered answer
 * register it with `api.fail` before that call, because the page requests its details and album
 * while opening. The counts from `api.requests` then show what was loaded, and what a retry loads
 * again.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  openSignedInShell,
  replyHandled,
  routeHash,
  shellTabPanel,
  test,
  toast,
  topPage,
  type StandIn,
} from './support';

const DETAILS = 'api-le/app/sec/house/acs/3001';
const MORE = 'api-le/app/sec/house/acs/more/3001';
const ALBUM = 'api5/admin/sell/house/getHouseAlbumByPId/3001';

/** Placement 3001, the first card of the home tab's ACS listings (local-api/README.md). */
const LISTING = { title: '西溪云庐 2室1厅 精装南北', code: 'KVDQRX882001' } as const;

/** Opens the shell and taps the listing's card on the home tab. */
async function openListing(page: Page, api: StandIn): Promise<void> {
  await openSignedInShell(page, api);
  await shellTabPanel(page, '首页').getByText(LISTING.title).first().click();
  // Waiting for the route here lets callers look up `topPage` knowing that the details have been
  // opened.
  await expect(page).toHaveURL(routeHash('/goods_acs_details'));
}

/** The media header's tabs, in order. */
function mediaTabs(page: Page): Locator {
  return topPage(page).getByRole('tablist', { name: '房源媒体' }).getByRole('tab');
}

/** The header title, fading in as the page scrolls. */
function headerTitle(page: Page): Locator {
  return topPage(page).getByRole('heading', { level: 1, name: LISTING.title });
}

/**
 * The computed opacity is a string; as a number it can be compared with 0 and 1.
 */
const opacityOf = (title: Locator) => title.evaluate((el) => Number(getComputedStyle(el).opacity));

test.describe('ACS listing details', () => {
  test('placement 3001: header, panels, full information, album, video, VR and the report', async ({
    page,
    api,
    context,
  }) => {
    // The `readText` call further down needs this permission to check what the copy button wrote.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openListing(page, api);
    const top = topPage(page);
    await expect(top.getByRole('region', { name: '房源信息' })).toBeVisible();
    // Recorded paths start with a slash, the constants do not. Comparing the whole list also
    // proves that the details were requested just once.
    expect((await api.requests(DETAILS)).map((r) => r.path)).toEqual([`/${DETAILS}`]);
    const albums = await api.requests(ALBUM);
    expect(albums.map((r) => r.query.type)).toEqual(['1']);
    await expect(mediaTabs(page)).toHaveText(['VR', '视频', '图片']);

    // The title fades in over the first 300 px of scrolling.
    expect(await opacityOf(headerTitle(page))).toBe(0);
    // Wheel events go to what lies under the pointer, so it has to be over the page before
    // scrolling.
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 150);
    // 150 px is half of the fade, so any opacity above 0 will do; the next 600 px bring the total
    // to 750, past the 300, where it must be exactly 1. Both are polled because scrolling takes
    // effect after the wheel call returns.
    await expect.poll(() => opacityOf(headerTitle(page))).toBeGreaterThan(0);
    await page.mouse.wheel(0, 600);
    await expect.poll(() => opacityOf(headerTitle(page))).toBe(1);

    await top.getByRole('button', { name: '复制编号' }).click();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LISTING.code);

    const commission = top.getByRole('region', { name: '成交佣金' });
    await commission.getByRole('button', { name: /点击展开/ }).click();
    // The button's name changes with the state, so finding it under the new name proves that the
    // panel opened.
    await expect(commission.getByRole('button', { name: /点击收起/ })).toBeVisible();
    await expect(commission).toContainText('5. 虚假报备');

    await top.getByRole('button', { name: '查看全部信息' }).click();
    await expect(page).toHaveURL(routeHash('/goods_acs_info_page'));
    const info = topPage(page);
    await expect(info.getByRole('heading', { name: '房源详情' })).toBeVisible();
    // The value is the `dd` right after the element that holds the label.
    await expect(info.getByText('交易权属：').locator('+ dd')).toHaveText('商品房');
    await expect(info.getByText('梯户比例：').locator('+ dd')).toHaveText('2梯4户');
    expect(await api.requests(MORE)).toHaveLength(1);
    await page.goBack();
    await expect(page).toHaveURL(routeHash('/goods_acs_details'));

    // Back at the top: the pictures open the album, and a picture there the gallery at that picture.
    await page.mouse.wheel(0, -2000);
    await mediaTabs(page).filter({ hasText: '图片' }).click();
    await top.locator('.app-carousel img').first().click();
    await expect(page).toHaveURL(routeHash('/goods_acs_album'));
    const album = topPage(page);
    await expect(album.getByRole('heading', { name: '项目相册' })).toBeVisible();
    await album.getByRole('button', { name: '查看第3张' }).first().click();
    await expect(page.getByText('3 / 9')).toBeVisible();
    // The gallery closes first: this step back removes the counter but stays on the album's route,
    // and a second one is needed to leave the album.
    await page.goBack();
    await expect(page.getByText('3 / 9')).toBeHidden();
    await expect(page).toHaveURL(routeHash('/goods_acs_album'));
    await page.goBack();

    // The video plays by itself and starts over at its end.
    await mediaTabs(page).filter({ hasText: '视频' }).click();
    await top.getByRole('button', { name: '播放视频' }).click();
    await expect(page).toHaveURL(routeHash('/goods_sale_video_play_page'));
    const video = topPage(page).getByLabel('房源视频');
    // Not being paused is not enough: a `readyState` of 2 or more means that a frame is there to
    // show.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2))
      .toBe(true);
    expect(await video.evaluate((v: HTMLVideoElement) => [v.loop, v.controls])).toEqual([true, false]);
    // The recorded tour runs about 4 s and names no duration: watch its time run back to the start.
    const startsOver = await video.evaluate(
      (v: HTMLVideoElement) =>
        new Promise<boolean>((resolve) => {
          let furthest = v.currentTime;
          const watch = setInterval(() => {
            // Only a jump back of more than 1 s counts as starting over: with `furthest` at 3.9, a
            // time of 0.1 gives 1.1 < 3.9 and finishes, while a small dip to 3.5 does not.
            if (!v.paused && v.currentTime + 1 < furthest) finish(true);
            furthest = Math.max(furthest, v.currentTime);
          }, 50);
          // Ten seconds leave room for more than two runs of the tour; after that the promise
          // resolves to false, so the assertion fails instead of hanging.
          const limit = setTimeout(() => finish(false), 10_000);
          const finish = (result: boolean) => {
            clearInterval(watch);
            clearTimeout(limit);
            resolve(result);
          };
        }),
    );
    expect(startsOver).toBe(true);
    await page.goBack();
    await expect(page).toHaveURL(routeHash('/goods_acs_details'));

    // The VR tour opens outside the app.
    await mediaTabs(page).filter({ hasText: 'VR' }).click();
    // Waiting starts before the click, without `await`, or the new page could open before anyone
    // listens for it.
    const tour = context.waitForEvent('page');
    await top.getByRole('button', { name: 'VR看房' }).click();
    expect(new URL((await tour).url()).pathname).toBe('/local-files/vr/3001.html');

    await top.getByRole('button', { name: '报备客户' }).click();
    await expect(page).toHaveURL(routeHash('/customer_report_page'));
  });

  test('a VR link that is no web address gives the toast and opens no window', async ({
    page,
    api,
    request,
    context,
  }) => {
    // Takes the regular album answer first, so that the altered one differs from it in the VR link
    // alone and the three tabs still appear.
    const reply = await request.get(`${ALBUM}?type=1`, {
      headers: { Authorization: `Bearer ${await api.token()}` },
    });
    const { data } = (await reply.json()) as { data: { vrPicList: Record<string, unknown>[] } };
    data.vrPicList = data.vrPicList.map((entry) =>
      entry.type === 'vr' ? { ...entry, picUrl: 'javascript:alert(document.domain)' } : entry,
    );
    await api.fail({ path: ALBUM, data });
    await openListing(page, api);
    await expect(mediaTabs(page)).toHaveText(['VR', '视频', '图片']);
    await topPage(page).getByRole('button', { name: 'VR看房' }).click();
    await expect(toast(page, 'VR链接错误')).toBeVisible();
    // The toast has been seen by now, so the tap was handled; the one page left in the context is
    // the app itself.
    expect(context.pages()).toHaveLength(1);
    await expect(page).toHaveURL(routeHash('/goods_acs_details'));
  });

  test('details answered with code 1 show the invalid view', async ({ page, api }) => {
    await api.fail({ path: DETAILS, code: 1, msg: '该房源已经失效或成交下架', data: null });
    await openListing(page, api);
    await expect(topPage(page).getByText('该房源已经失效或成交下架')).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: 'ACS房源详情' })).toBeVisible();
    // Checked after the invalid view is visible, otherwise the button might be absent merely
    // because nothing was drawn yet.
    await expect(topPage(page).getByRole('button', { name: '报备客户' })).toHaveCount(0);
  });

  test('an album answering 500 still opens the listing, says so, and a tap loads the pictures', async ({
    page,
    api,
  }) => {
    // Nothing lifts this failure before the tap below, so the test relies on it covering the first
    // album request only.
    await api.fail({ path: ALBUM, status: 500 });
    await openListing(page, api);
    const top = topPage(page);
    await expect(top.getByRole('region', { name: '房源信息' })).toBeVisible();
    await expect(mediaTabs(page)).toHaveText(['图片']);
    await expect(top.locator('.app-carousel img')).toHaveCount(0);
    await top.getByRole('button', { name: '图片加载失败' }).click();
    await expect(mediaTabs(page)).toHaveText(['VR', '视频', '图片']);
    await expect(top.getByRole('button', { name: '图片加载失败' })).toHaveCount(0);
    // The tap asks for the album again and leaves the details alone: two requests against one.
    expect(await api.requests(ALBUM)).toHaveLength(2);
    expect(await api.requests(DETAILS)).toHaveLength(1);
  });

  test('a refused album is a failed album, not one without pictures', async ({ page, api }) => {
    // The refusal is in the body's code, with no HTTP error status given, yet it must lead to the
    // same retry button as the 500 above.
    await api.fail({ path: ALBUM, code: 1, msg: '相册不存在', data: null });
    await openListing(page, api);
    await expect(topPage(page).getByRole('region', { name: '房源信息' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '图片加载失败' })).toBeVisible();
  });

  test('a title of 100,000 characters takes two lines of the heading, the price its unit', async ({
    page,
    api,
    request,
  }) => {
    const reply = await request.get(DETAILS, { headers: { Authorization: `Bearer ${await api.token()}` } });
    const { data } = (await reply.json()) as { data: Record<string, unknown> };
    // The other fields keep their regular values, so the page still has a complete listing to lay
    // out around the long title.
    await api.fail({ path: DETAILS, data: { ...data, title: '西'.repeat(100_000), avgPrice: '54700' } });
    await openListing(page, api);
    const info = topPage(page).getByRole('region', { name: '房源信息' });
    const heading = info.getByRole('heading', { level: 2 });
    await expect(heading).toBeVisible();
    // The computed line height is text such as `28px`, from which `parseFloat` takes 28; the
    // heading may then be 56 px high at most. The keyword `normal` would give NaN and fail the
    // comparison.
    const { height, lineHeight } = await heading.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      lineHeight: parseFloat(getComputedStyle(el).lineHeight),
    }));
    expect(height).toBeLessThanOrEqual(2 * lineHeight);
    await expect(info.getByText('54700元/m²', { exact: true })).toBeVisible();
  });

  test('details answered 403 fail with 重试, which loads the listing', async ({ page, api }) => {
    await api.fail({ path: DETAILS, status: 403, msg: '无权查看该房源' });
    // Set up before the listing opens, since the 403 may arrive while `openListing` is still
    // running.
    const answered = replyHandled(page, DETAILS);
    await openListing(page, api);
    await answered;
    const top = topPage(page);
    await expect(top.getByRole('alert')).toContainText('加载失败');
    await expect(top.getByRole('alert')).toContainText('无权查看该房源');
    await top.getByRole('button', { name: '重试' }).click();
    await expect(top.getByRole('region', { name: '房源信息' })).toBeVisible();
    expect(await api.requests(DETAILS)).toHaveLength(2);
    // Unlike the tap on the failed pictures, this retry loads the whole page again, the album
    // included.
    expect(await api.requests(ALBUM)).toHaveLength(2);
  });
});
