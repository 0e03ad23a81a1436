import { inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { StorageService } from '../storage/storage.service';

/**
 * A member's counter kept in device storage: 0, then the stored count (none when nothing is
 * stored), then every refreshed count. Readers test for > 0.
 */
export abstract class StoredCounter {
  private readonly storage = inject(StorageService);
  private readonly count = new BehaviorSubject<number | undefined>(0);
  private changed = false;
  protected readonly count$: Observable<number | undefined> = this.count.asObservable();

  protected constructor(private readonly storageKey: string) {
    this.storage
      .get<number>(storageKey)
      .then((stored) => {
        // a refresh or clear that finished first holds the newer count
        if (!this.changed) this.count.next(stored);
      })
      .catch(() => undefined);
  }

  /** A failure has shown its error toast and leaves the count as it was. */
  protected async refreshFrom(read: () => Promise<number | null | undefined>): Promise<void> {
    try {
      const count = await read();
      if (count === null || count === undefined) return;
      await this.storage.set(this.storageKey, count);
      this.changed = true;
      this.count.next(count);
    } catch {
      // nothing changes
    }
  }

  /** Logout deletes the stored count. */
  clear(): void {
    this.changed = true;
    this.count.next(0);
  }
}
