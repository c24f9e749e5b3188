/*
 * Exercises WelcomeController without a page: each test builds its own instance and calls the
 * hooks a view would call. Configuration and navigation are fakes, so their effects show up as
 * recorded calls. The carousel is a bare object with swipeNext, attached by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, resetFakes } from '../../../common/test_support/fakes';
import { WelcomeController } from './controller';

// Vitest hoists vi.mock above the imports, so the controller loads with the fake; the factory
// imports it dynamically because the static imports are not ready by then.
vi.mock(
  '../../../common/services/config_service',
  async () => (await import('../../../common/test_support/fakes/config_service')).configServiceModule,
);
vi.mock(
  '../../../platform/navigation/navigator',
  async () => (await import('../../../common/test_support/fakes/navigator')).navModule,
);

describe('WelcomeController', () => {
  beforeEach(() => resetFakes());

  it('makes the three slides and marks the app as opened when ready', () => {
    const c = new WelcomeController();
    expect(c.slides).toBeNull();
    c.onReady();
    expect(c.slides?.map((slide) => slide.image)).toEqual([
      'assets/images/welcome_1.png',
      'assets/images/welcome_2.png',
      'assets/images/welcome_3.png',
    ]);
    expect(c.slides?.every((slide) => slide.title !== '' && slide.desc !== '')).toBe(true);
    expect(fakes.config.setAlreadyOpen).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
  ] satisfies [number, boolean][])('slide %j is the last one: %j', (index, last) => {
    const c = new WelcomeController();
    const rebuilt = vi.fn();
    c.listen(rebuilt, [WelcomeController.barId]);
    c.onPageChanged(index);
    expect(c.currentIndex).toBe(index);
    expect(c.isLast).toBe(last);
    // One page change means one rebuild under the bar's id, and index 0 is no exception.
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });

  it('moves the carousel on next and leaves for the shell on skip or start', () => {
    const c = new WelcomeController();
    const swipeNext = vi.fn();
    c.carouselController.attach({ swipeNext });
    c.onNext();
    expect(swipeNext).toHaveBeenCalledTimes(1);
    c.onToMain();
    expect(fakes.nav.offAllNamed).toHaveBeenCalledWith('/');
  });
});
