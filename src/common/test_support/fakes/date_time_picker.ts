import { vi } from 'vitest';
import type * as DateTimePickerModule from '../../widgets/date_time_picker';
import { resettable, track, type Fake } from './base';

type DateTimePicker = typeof DateTimePickerModule.DateTimePicker;

export const dateTimePickerFakes = resettable(() => ({
  /** The date-time picker: the agent closes it without a choice unless a test scripts one. */
  dateTimePicker: {
    show: vi.fn<DateTimePicker['show']>(track('pickDateTime', async () => null)),
  },
}));

export const dateTimePickerModule = {
  get DateTimePicker() {
    return dateTimePickerFakes.current.dateTimePicker;
  },
} satisfies {
  readonly DateTimePicker: Fake<DateTimePicker, typeof dateTimePickerFakes.current.dateTimePicker>;
};
