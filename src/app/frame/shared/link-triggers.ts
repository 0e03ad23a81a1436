import { Injectable, inject } from '@angular/core';
import { MyCardSheetService } from '../../core/platform/my-card-sheet.service';

/** What the CMS's trigger links start. */
@Injectable({ providedIn: 'root' })
export class LinkTriggers {
  private readonly myCardSheetService = inject(MyCardSheetService);

  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  login(source?: string): void {
    // The password-login dialog comes with the login screens; until then a login trigger does nothing.
  }

  consent(): void {
    // The consent sheet comes with the consent banners; until then a consent trigger does nothing.
  }

  cards(): void {
    this.myCardSheetService.open();
  }
}
