import { PageReadyService } from './page-ready.service';

describe('PageReadyService', () => {
  it('lets what waits for the first screen come 10 s after the start when nothing is ever drawn', async () => {
    vi.useFakeTimers();
    try {
      const service = new PageReadyService();
      let done = false;
      void service.afterFirstPage().then(() => (done = true));
      await vi.advanceTimersByTimeAsync(9999);
      expect(done).toBe(false);
      // then the idle wait (a timer where the browser has no idle callback) and the waiter's own task
      await vi.advanceTimersByTimeAsync(1 + 200 + 1);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    // past the idle wait (a timer where the browser has no idle callback)
    await new Promise((resolve) => setTimeout(resolve, 250));
    return done;
  };

  it.each([
    ['nothing drawn', () => undefined, false, false],
    ['a page drawn', (service: PageReadyService) => service.markShown(), true, true],
    ['a dialog drawn in place of the page', (service: PageReadyService) => service.markDialogShown(), false, true],
  ])('%s: first page shown %s, what waits for the first screen may come %s', async (_, draw, pageShown, afterFirst) => {
    const service = new PageReadyService();
    draw(service);
    expect(await settled(service.firstPageShown)).toBe(pageShown);
    expect(await settled(service.afterFirstPage())).toBe(afterFirst);
  });
});
