/** Resolves when the browser has a moment to spare (at the latest after `timeoutMs`). */
export function browserIdle(timeoutMs = 5000): Promise<void> {
  return new Promise<void>((resolve) => {
    const idle = (globalThis as { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => void })
      .requestIdleCallback;
    if (idle) idle(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 200);
  });
}
