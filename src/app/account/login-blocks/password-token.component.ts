/*
 * Opens the password-reset dialog as soon as the page starts and turns its two callbacks into
 * navigations. The page has an empty template, so the dialog is what the member sees.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ContentRegion } from '../../core/cms/cms.models';
import { SiteService } from '../../core/cms/site.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ContentBlockComponent } from '../../pages/content-blocks/content-block';
import { ModalLoginHelper } from '../login/modal-login.helper';
import { PasswordTokenContent } from './login-block-content';

/** A page that shows the password-reset dialog on its own. */
@Component({
  selector: 'orv-password-token',
  template: '',
})
export class PasswordTokenComponent implements ContentBlockComponent, OnInit {
  private readonly modalLoginHelper = inject(ModalLoginHelper);
  private readonly navigationService = inject(NavigationService);
  private readonly siteService = inject(SiteService);
  private readonly router = inject(Router);
  /**
   * Set on destruction, so that a dialog callback arriving later does not pull the member away
   * from another page.
   */
  private destroyed = false;

  readonly className = 'password-token';
  isFirst = false;
  content: PasswordTokenContent = {};
  region: ContentRegion = ContentRegion.primary;
  userEventSource = '';

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.navigationService.removeLastHistory();
    // The first callback goes to the site's home page, the second to the content's success page.
    // If the dialog cannot be opened, the rejection is swallowed and no navigation follows.
    void this.modalLoginHelper
      .triggerPasswordResetModal(
        {},
        () => this.leave(this.siteService.siteSettings?.homePageUrl),
        () => this.leave(this.content.successPage?._url),
        true,
      )
      .catch(() => undefined);
  }

  private leave(url: string | undefined): void {
    if (this.destroyed) return;
    // A missing or empty address becomes "/". Replacing the history entry keeps Back from opening
    // the dialog again.
    void this.router.navigateByUrl(url || '/', { replaceUrl: true });
  }
}
