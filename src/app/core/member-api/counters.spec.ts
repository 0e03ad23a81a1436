import { TestBed } from '@angular/core/testing';
import { AppConstants } from '../constants/app-constants';
import { StorageService } from '../storage/storage.service';
import { InboxHelper } from './inbox.helper';
import { InboxService } from './inbox.service';
import { PromotionHelper } from './promotion.helper';
import { PromotionService } from './promotion.service';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}
const settle = () => new Promise((resolve) => setTimeout(resolve));

interface Counter {
  stream: () => import('rxjs').Observable<number | undefined>;
  refresh: () => Promise<void>;
  clear: () => void;
}

const counters = [
  {
    name: 'InboxHelper',
    key: AppConstants.unreadInboxCountStorageName,
    field: 'numberOfUnreadInboxMessages',
    client: InboxService,
    clientCall: 'getUnreadCount',
    create: (): Counter => {
      const helper = TestBed.inject(InboxHelper);
      return {
        stream: () => helper.unreadInboxCount$,
        refresh: () => helper.refreshUnreadInboxCount(),
        clear: () => helper.clear(),
      };
    },
  },
  {
    name: 'PromotionHelper',
    key: AppConstants.promotionCountStorageName,
    field: 'numberOfUnactivatedPromotions',
    client: PromotionService,
    clientCall: 'getUnactivatedPromotionsCount',
    create: (): Counter => {
      const helper = TestBed.inject(PromotionHelper);
      return {
        stream: () => helper.unactivatedPromotionsCount$,
        refresh: () => helper.refreshUnactivatedPromotionsCounter(),
        clear: () => helper.clear(),
      };
    },
  },
];

describe.each(counters)('$name', ({ key, field, client, clientCall, create }) => {
  let stored: Deferred<unknown>;
  let writes: { key: string; value: unknown; done: Deferred<void> }[];
  let answer: ReturnType<typeof vi.fn>;
  let values: (number | undefined)[];

  const start = () => {
    const counter = create();
    values = [];
    counter.stream().subscribe((value) => values.push(value));
    return counter;
  };

  beforeEach(() => {
    stored = deferred();
    writes = [];
    answer = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StorageService,
          useValue: {
            get: vi.fn(() => stored.promise),
            set: vi.fn((k: string, value: unknown) => {
              const done = deferred<void>();
              writes.push({ key: k, value, done });
              return done.promise;
            }),
          },
        },
        { provide: client, useValue: { [clientCall]: answer } },
      ],
    });
  });

  it.each([
    [7, [0, 7]],
    [0, [0, 0]],
    [undefined, [0, undefined]],
  ])('starts at 0, then holds the stored %s', async (value, expected) => {
    start();
    stored.resolve(value);
    await settle();
    expect(values).toEqual(expected);
  });

  it('stores a refreshed 0 and emits it only after the write', async () => {
    const counter = start();
    stored.resolve(undefined);
    answer.mockResolvedValue({ [field]: 0 });
    const refreshed = counter.refresh();
    await settle();
    expect(writes.map(({ key: k, value }) => [k, value])).toEqual([[key, 0]]);
    expect(values).toEqual([0, undefined]);
    writes[0].done.resolve();
    await refreshed;
    expect(values).toEqual([0, undefined, 0]);
  });

  it.each([
    ['an answer without the field', () => answer.mockResolvedValue({})],
    ['a null count', () => answer.mockResolvedValue({ [field]: null })],
    ['an empty answer', () => answer.mockResolvedValue(null)],
    ['a failed call', () => answer.mockRejectedValue(new Error('500'))],
  ])('leaves storage and stream alone after %s', async (_, arrange) => {
    const counter = start();
    stored.resolve(4);
    await settle();
    arrange();
    await expect(counter.refresh()).resolves.toBeUndefined();
    expect(writes).toEqual([]);
    expect(values).toEqual([0, 4]);
  });

  it('keeps a refresh that finished before storage answered', async () => {
    const counter = start();
    answer.mockResolvedValue({ [field]: 3 });
    const refreshed = counter.refresh();
    await settle();
    writes[0].done.resolve();
    await refreshed;
    stored.resolve(9);
    await settle();
    expect(values).toEqual([0, 3]);
  });

  it('clears to 0 without touching storage', async () => {
    const counter = start();
    stored.resolve(5);
    await settle();
    counter.clear();
    expect(values).toEqual([0, 5, 0]);
    expect(writes).toEqual([]);
  });
});
