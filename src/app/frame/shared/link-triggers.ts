import { Injectable, Injector, inject } from '@angular/core';
import { ModalLoginHelper } from '../../account/login/modal-login.helper';
import { MyCardSheetService } from '../../core/platform/my-card-sheet.service';

/** What the CMS's trigger links start. */
@Injectable({ providedIn: 'root' })
export class LinkTriggers {
  private readonly myCardSheetService = inject(MyCardSheetService);
  // the login dialogs and their services are only needed once a login trigger is used
  private readonly injector = inject(Injector);

  login(source?: string): void {
    void this.injector.get(ModalLoginHelper).triggerPasswordLoginModal(source ?? '').catch(() => undefined);
  }

  consent(): void {
    // The consent sheet comes with the consent banners; until then a consent trigger does nothing.
  }

  cards(): void {
    this.myCardSheetService.open();
  }
}
