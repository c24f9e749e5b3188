import { vi } from 'vitest';
import type * as LoggerModule from '../../../platform/logger';
import { resettable, type Fake } from './base';

type Logger = typeof LoggerModule.logger;

export const loggerFakes = resettable(() => ({
  /** What the code under test wrote to the debug output, when a test installs `loggerModule`. */
  logger: { debug: vi.fn<Logger['debug']>() },
}));

/** Records the debug output in `fakes.logger.debug` (the real logger prints nothing under the tests). */
export const loggerModule = {
  get logger() {
    return loggerFakes.current.logger;
  },
} satisfies { readonly logger: Fake<Logger, typeof loggerFakes.current.logger> };
