/** Resolves when the browser has a moment to spare (at the latest after `timeoutMs`). */
export function browserIdle(timeoutMs = 5000): Promise<void> {
  return new Promise<void>((resolve) => {
    const idle = (
      globalThis as {
        requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => void;
      }
    ).requestIdleCallback;
    if (idle) idle(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 200);
  });
}

/**
 * Resolves in a task of its own, so that the browser can paint and handle input in between: long
 * start-up work is cut into pieces with it.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** Resolves once `promise` settles, or after `ms` at the latest: for waits that must not hold anything back for good. */
export function atTheLatest(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    promise.then(done, done);
  });
}
