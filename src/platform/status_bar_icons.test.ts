/*
 * Follows a header's visibility through attribute changes on its ancestors, as reported by
 * `watchShown`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchShown } from './status_bar_icons';

function tree(): { tab: HTMLElement; page: HTMLElement; header: HTMLElement } {
  // The header itself carries no marker: `hidden` goes on the tab and `data-phase` on the page, so
  // visibility must be looked up through the ancestors.
  document.body.innerHTML =
    '<div id="page" data-phase="top"><div id="tab"><div id="header"></div></div></div>';
  const get = (id: string) => {
    const el = document.getElementById(id);
    if (!el) throw new Error(id);
    return el;
  };
  return { tab: get('tab'), page: get('page'), header: get('header') };
}

// Mutation records are delivered as a microtask.
const settle = () => Promise.resolve();

describe('watchShown', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('follows the tab being put away and the page being covered by another route', async () => {
    const { tab, page, header } = tree();
    const seen = vi.fn();
    const stop = watchShown(header, seen);
    tab.hidden = true;
    await settle();
    tab.hidden = false;
    await settle();
    page.dataset.phase = 'cover';
    await settle();
    page.dataset.phase = 'hidden';
    await settle();
    page.dataset.phase = 'reveal';
    await settle();
    stop();
    page.dataset.phase = 'hidden';
    await settle();
    // The first true is the immediate call on watching. Going from `cover` to `hidden` adds
    // nothing, as both count as off screen, and the change after `stop` goes unreported.
    expect(seen.mock.calls).toEqual([[true], [false], [true], [false], [true]]);
  });
});
