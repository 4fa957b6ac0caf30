/** How `waitUntil` polls. */
export interface WaitOptions {
  /** Real-time limit in milliseconds. */
  readonly ms?: number;
  /** Real-time pause between two looks, in milliseconds. */
  readonly pauseMs?: number;
  /** Runs after each pause, before the next look: frames, a scheduler's completions, a page step. */
  readonly step?: () => unknown;
}

/**
 * Waits in real time until `done` holds, for what crosses a real socket, a real server's timer or
 * the module loader, which engine frames alone do not bring. The one real-time wait of the tests:
 * it fails with `what` once `ms` have passed, so a wait that never ends names what it waited for.
 */
export async function waitUntil(done: () => boolean | Promise<boolean>, what: string, options: WaitOptions = {}): Promise<void> {
  const { ms = 4000, pauseMs = 2, step } = options;
  const end = performance.now() + ms;
  while (!(await done())) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, pauseMs));
    await step?.();
  }
}
