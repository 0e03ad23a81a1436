/*
 * Holds whether the member-card sheet is open and tells subscribers, who get the present state at
 * once on subscribing. Opening and closing also switch a class on the body, so page styles can
 * follow the sheet.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

export enum SheetState {
  open = 'open',
  closed = 'closed',
}

/** The full-screen member-card sheet, which is also the offline and mobile-maintenance screen. */
@Injectable({ providedIn: 'root' })
export class MyCardSheetService {
  private readonly document = inject(DOCUMENT);
  private readonly state = new BehaviorSubject<SheetState>(SheetState.closed);
  readonly onCardSheetToggle$ = this.state.asObservable();
  isInMobileMaintenance = false;

  open(isInMobileMaintenance = false): void {
    // Set before the state goes out, because subscribers run inside next() and may read it there.
    this.isInMobileMaintenance = isInMobileMaintenance;
    this.document.body.classList.add('sheet--open');
    this.state.next(SheetState.open);
  }

  close(): void {
    this.document.body.classList.remove('sheet--open');
    this.state.next(SheetState.closed);
  }
}
