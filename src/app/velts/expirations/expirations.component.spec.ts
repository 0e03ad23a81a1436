/*
 * Checks the expirations block in two respects: the delayed scroll to the fragment in the address,
 * and the rows it shows while loading and after an empty answer. Each test renders through one
 * helper that navigates first and then builds the component, with fake timers standing in for the
 * real wait. The scroller is a stub, so a test sees only whether and with what it was called.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TransactionService } from '../../core/member-api/transaction.service';
import { ContentScroller } from '../../frame/layout/content-scroller';
import { veltsTestBed } from '../testing/velts.testing';
import { ExpirationsComponent } from './expirations.component';

async function render(fragment: string | null, answer: Promise<unknown> = Promise.resolve([{ date: '2027-01-20T00:00:00', points: 150 }])) {
  const scrollToPoint = vi.fn(async () => undefined);
  veltsTestBed([
    { provide: TransactionService, useValue: { expirations: () => answer } },
    { provide: ContentScroller, useValue: { scrollToPoint } },
  ]);
  // Navigates before the component exists, so the route already carries the fragment when the
  // component subscribes to it.
  await TestBed.inject(Router).navigate(['/vervallen'], { fragment: fragment ?? undefined });
  const fixture = TestBed.createComponent(ExpirationsComponent);
  fixture.componentInstance.content = { contentTypeAlias: 'expirations', title: 'Vervallen', numberOfExpirations: 5 };
  // The block looks its target up in the document, so an element that is not attached would not be
  // found.
  document.body.append(fixture.nativeElement);
  fixture.detectChanges();
  return { fixture, scrollToPoint };
}

describe('ExpirationsComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  // The emptied body also removes the hand-made div with id 1, which would otherwise give the
  // fragment '1' a target in another test.
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('scrolls the content area to its own element 250 ms after its view is ready', async () => {
    const { scrollToPoint, fixture } = await render('expirations');
    expect(fixture.nativeElement.id).toBe('expirations');
    await vi.advanceTimersByTimeAsync(249);
    expect(scrollToPoint).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The last argument is the length of the scroll, not the wait before it; both happen to be
    // 250.
    expect(scrollToPoint).toHaveBeenCalledWith(0, expect.any(Number), 250);
  });

  // Null stops at the first check and the others match no element. The last two hold quotes and
  // brackets that would break a selector built from them. 300 ms is past the 250 ms wait, so the
  // lookup has run.
  it.each([null, 'elders', '1', "a'b", 'a"]) ,x'])('does nothing for the fragment %j', async (fragment) => {
    const { scrollToPoint } = await render(fragment);
    await expect(vi.advanceTimersByTimeAsync(300)).resolves.not.toThrow();
    expect(scrollToPoint).not.toHaveBeenCalled();
  });

  it('finds a fragment that is no valid selector by its id', async () => {
    // An id may start with a digit, but '#1' is no valid CSS selector; only the lookup by id finds
    // this element.
    const target = document.createElement('div');
    target.id = '1';
    document.body.append(target);
    const { scrollToPoint } = await render('1');
    await vi.advanceTimersByTimeAsync(250);
    expect(scrollToPoint).toHaveBeenCalledTimes(1);
  });

  it('shows three loading rows while the list comes, then its rows or the empty text', async () => {
    let answer!: (value: unknown) => void;
    // Keeps the request open, so the loading rows can be read before answer() ends it.
    const { fixture } = await render(null, new Promise((resolve) => (answer = resolve)));
    const element: HTMLElement = fixture.nativeElement;
    expect(Array.from(element.querySelectorAll('tbody tr')).map((row) => row.textContent!.trim())).toEqual(['Laden...Laden...', 'Laden...Laden...', 'Laden...Laden...']);
    expect(element.classList).toContain('loading');
    answer([]);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(element.textContent).toContain('Je hebt geen Orvalo die komen te vervallen.');
  });
});
