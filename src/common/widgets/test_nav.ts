import { vi } from 'vitest';

/**
 * A stand-in for the navigator's register of dialogs and sheets: `vi.mock` the navigator with `navMock` and
 * call `systemBack()` to act as the Android back button.
 */
export function createNavMock() {
  const open: { onSystemBack: () => void; closed: boolean }[] = [];
  const openNameless = vi.fn((onSystemBack: () => void) => {
    const entry = { onSystemBack, closed: false };
    open.push(entry);
    return {
      close: () => {
        entry.closed = true;
      },
    };
  });
  return {
    Nav: { openNameless },
    /** Entries still registered. */
    openCount: () => open.filter((e) => !e.closed).length,
    systemBack() {
      const top = open.filter((e) => !e.closed).at(-1);
      if (!top) return false;
      top.closed = true;
      top.onSystemBack();
      return true;
    },
    reset() {
      open.length = 0;
      openNameless.mockClear();
    },
  };
}

/**
 * One stand-in for a whole test file, for the shorter form
 * `vi.mock('.../navigator', async () => (await import('.../test_nav')).navigatorModule)`, with `sharedNav` to
 * drive and inspect it (call its `reset()` between tests).
 */
export const sharedNav = createNavMock();
export const navigatorModule = { Nav: sharedNav.Nav };
