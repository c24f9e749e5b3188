import { vi } from 'vitest';
import type * as PickOptionModule from '../../widgets/pick_option';
import { resettable, track, type Callable, type Fake } from './base';

type PickOption = typeof PickOptionModule.pickOption;

export const pickOptionFakes = resettable(() => ({
  /** The one-column option picker: the agent cancels unless a test scripts a choice. */
  picker: {
    pickOption: vi.fn<Callable<PickOption>>(track('pickOption', async () => null)),
  },
}));

export const pickOptionModule = {
  get pickOption() {
    return pickOptionFakes.current.picker.pickOption;
  },
} satisfies Fake<typeof PickOptionModule, typeof pickOptionFakes.current.picker>;
