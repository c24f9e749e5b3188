import { vi } from 'vitest';
import type * as ClipboardModule from '../../../platform/clipboard';
import { resettable, track, type Fake } from './base';

type AppClipboard = typeof ClipboardModule.AppClipboard;

export const clipboardFakes = resettable(() => ({
  /** The clipboard, when a test installs `clipboardModule`: every write succeeds unless scripted. */
  clipboard: {
    write: vi.fn<AppClipboard['write']>(track('clipboard', async () => true)),
  },
}));

export const clipboardModule = {
  get AppClipboard() {
    return clipboardFakes.current.clipboard;
  },
} satisfies { readonly AppClipboard: Fake<AppClipboard, typeof clipboardFakes.current.clipboard> };
