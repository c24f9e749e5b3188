/*
 * Answers the confirm dialog without showing one: `normal` runs the confirm callback while the
 * shared `answer` object says so, and otherwise resolves having done nothing.
 */
import { vi } from 'vitest';
import type * as DialogModule from '../../widgets/dialog';
import { resettable, track, type Fake } from './base';

type ActionDialog = typeof DialogModule.ActionDialog;

export const dialogFakes = resettable(() => {
  const answer = { confirm: true };
  return {
    /** What the confirm dialog is answered with: "确认" while `confirm` is true, else "取消". */
    dialogAnswer: answer,
    dialog: {
      normal: vi.fn<ActionDialog['normal']>(
        track('confirmDialog', async (_content, onConfirm) => {
          // Read when the call arrives, so a test can flip `confirm` between calls; what
          // `onConfirm` returns is not awaited.
          if (answer.confirm) onConfirm();
        }),
      ),
    },
  };
});

export const dialogModule = {
  get ActionDialog() {
    return dialogFakes.current.dialog;
  },
} satisfies { readonly ActionDialog: Fake<ActionDialog, typeof dialogFakes.current.dialog> };
