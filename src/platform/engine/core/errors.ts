/**
 * Where errors thrown by engine callbacks go, so that one faulty listener or timer never breaks the
 * frame. The director attached to the runtime routes them to its error handler.
 * @internal
 */
export const errorReport = {
  handler: (e: unknown): void => {
    throw e;
  },
};

/** Runs `fn`, routing anything it throws to the error report. @internal */
export function callSafely(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    errorReport.handler(e);
  }
}
