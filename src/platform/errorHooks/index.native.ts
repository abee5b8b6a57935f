/*
 * Routes uncaught toolkit errors and unhandled promise rejections to the app's handlers, each
 * first normalised by asError. Both runtime hooks are optional, so install skips whichever the
 * engine does not offer.
 */
import { asError, type ErrorHooks } from './types';

export type { ErrorHandlers, ErrorHooks } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface RuntimeGlobals {
  ErrorUtils?: { getGlobalHandler(): GlobalHandler; setGlobalHandler(handler: GlobalHandler): void };
  HermesInternal?: {
    enablePromiseRejectionTracker?(options: {
      allRejections: boolean;
      onUnhandled(id: number, rejection: unknown): void;
    }): void;
  };
}

export const errorHooks: ErrorHooks = {
  install(handlers) {
    const runtime = globalThis as unknown as RuntimeGlobals;
    // Must be read before the new handler is set; afterwards it would return that new handler,
    // which would then call itself.
    const previous = runtime.ErrorUtils?.getGlobalHandler();
    runtime.ErrorUtils?.setGlobalHandler((error, isFatal) => {
      handlers.onToolkitError(asError(error));
      // Development builds still show the red error screen; release builds only report.
      if (__DEV__) previous?.(error, isFatal);
    });
    runtime.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      // The handler's answer is not used here, unlike on the web, where it can suppress the
      // browser's default.
      onUnhandled: (_id, rejection) => {
        handlers.onUncaughtAsync(asError(rejection));
      },
    });
  },
};
