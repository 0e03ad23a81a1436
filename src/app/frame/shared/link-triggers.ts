import { Injectable, Injector, inject } from '@angular/core';
import { ModalLoginHelper } from '../../account/login/modal-login.helper';
import { MyCardSheetService } from '../../core/platform/my-card-sheet.service';
import { ConsentService } from '../consent/consent.service';

/** What the CMS's trigger links start. */
@Injectable({ providedIn: 'root' })
export class LinkTriggers {
  private readonly myCardSheetService = inject(MyCardSheetService);
  // the login dialogs and their services are only needed once a login trigger is used
  private readonly injector = inject(Injector);

  login(source?: string): void {
    void this.injector.get(ModalLoginHelper).triggerPasswordLoginModal(source ?? '').catch(() => undefined);
  }

  /** The cookie banner on the web, the consent sheet in the app. */
  consent(): void {
    this.injector.get(ConsentService).open();
  }

  cards(): void {
    this.myCardSheetService.open();
  }
}
