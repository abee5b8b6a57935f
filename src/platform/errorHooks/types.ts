export interface ErrorHandlers {
  /** An error the interface toolkit caught (render, event handler, timer). */
  onToolkitError(error: Error): void;
  /** An error nothing caught, such as a rejected promise; answers true when it was handled. */
  onUncaughtAsync(error: Error): boolean;
}

/** Where uncaught errors of the process go. */
export interface ErrorHooks {
  install(handlers: ErrorHandlers): void;
}

export function asError(value: unknown): Error {
  if (value instanceof Error) return value;
  return new Error(typeof value === 'string' ? value : `Non-error thrown: ${String(value)}`);
}
