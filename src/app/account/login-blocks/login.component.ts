import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ContentRegion } from '../../core/cms/cms.models';
import { UserHelper } from '../../core/identity/user.helper';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ContentBlockComponent } from '../../pages/content-blocks/content-block';
import { ModalLoginHelper } from '../login/modal-login.helper';
import { LoginContent } from './login-block-content';

/** A login page: a member logged in with a password goes on to the success page, anyone else logs in first. */
@Component({
  selector: 'orv-login',
  template: '',
})
export class LoginComponent implements ContentBlockComponent, OnInit {
  private readonly userHelper = inject(UserHelper);
  private readonly modalLoginHelper = inject(ModalLoginHelper);
  private readonly navigationService = inject(NavigationService);
  private readonly router = inject(Router);
  private destroyed = false;

  readonly className = 'login';
  isFirst = false;
  content: LoginContent = {};
  region: ContentRegion = ContentRegion.primary;
  userEventSource = '';

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    // going back from a later page skips this one
    this.navigationService.removeLastHistory();
    if (!this.userHelper.requiresPasswordLogin) {
      this.leave(this.content.successPage?._url);
      return;
    }
    void this.modalLoginHelper
      .triggerPasswordLoginModal(
        this.userEventSource,
        undefined,
        () => this.onClose(),
        undefined,
        this.content.completeProfilePage,
        this.content.successPage,
      )
      .catch(() => this.leave('/'));
  }

  /** Runs when the dialog is closed, and also after a login (the dialog closes with its callback). */
  private onClose(): void {
    this.leave(this.userHelper.requiresPasswordLogin ? '/' : this.content.successPage?._url);
  }

  private leave(url: string | undefined): void {
    // a navigation elsewhere has ended the dialog and this page with it
    if (this.destroyed) return;
    void this.router.navigateByUrl(url || '/', { replaceUrl: true });
  }
}
