import { recordPlatformCall } from '../callLog';
import { asError, type ErrorHandlers, type ErrorHooks } from './types';

export type { ErrorHandlers, ErrorHooks } from './types';

let installed: ErrorHandlers | undefined;

/**
 * Web and tests: the page's "error" event stands for the toolkit's errors and
 * "unhandledrejection" for uncaught asynchronous ones.
 */
export const errorHooks: ErrorHooks = {
  install(handlers) {
    recordPlatformCall('errorHooks', 'install');
    installed = handlers;
    const target = typeof window === 'undefined' ? undefined : window;
    if (typeof target?.addEventListener !== 'function') return;
    target.addEventListener('error', (event: ErrorEvent) => handlers.onToolkitError(asError(event.error)));
    target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      if (handlers.onUncaughtAsync(asError(event.reason))) event.preventDefault();
    });
  },
};

/** Test hook: hands an error to the installed toolkit handler, as an uncaught render error would. */
export function raiseToolkitError(error: unknown): void {
  installed?.onToolkitError(asError(error));
}

/** Test hook: hands an error to the installed asynchronous handler; answers its verdict. */
export function raiseUncaughtAsync(error: unknown): boolean | undefined {
  return installed?.onUncaughtAsync(asError(error));
}
