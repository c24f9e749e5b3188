import { vi } from 'vitest';
import type * as ActionPickerModule from '../../utils/action_picker';
import { resettable, track, type Fake } from './base';

type ActionPicker = typeof ActionPickerModule.ActionPicker;

export const actionPickerFakes = resettable(() => ({
  /** The photo picker behind the permission check: the agent leaves it without a photo unless scripted. */
  photoPicker: {
    assets: vi.fn<ActionPicker['assets']>(track('pickPhoto', async () => null)),
  },
}));

export const actionPickerModule = {
  get ActionPicker() {
    return actionPickerFakes.current.photoPicker;
  },
} satisfies { readonly ActionPicker: Fake<ActionPicker, typeof actionPickerFakes.current.photoPicker> };
