import { DOCUMENT, Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { SheetState } from '../../core/platform/my-card-sheet.service';

/** The open state of the cookie banner and the app's consent sheet; the card sheet shares the body class. */
@Injectable({ providedIn: 'root' })
export class ConsentService {
  private readonly document = inject(DOCUMENT);
  private readonly state = new BehaviorSubject<SheetState>(SheetState.closed);
  readonly onConsentSheetToggle$ = this.state.asObservable();

  open(): void {
    this.document.body.classList.add('sheet--open');
    this.state.next(SheetState.open);
  }

  close(): void {
    this.document.body.classList.remove('sheet--open');
    this.state.next(SheetState.closed);
  }
}
