/*
 * Lets a member block the card in two steps: the button reports the click and opens a confirmation
 * dialog, and only the dialog's confirm action sends the block request. After success a token
 * refresh starts and the router moves to the configured page; after a failure nothing else
 * happens. The isLoading signal ties the steps together, because new clicks are ignored while it
 * is set.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { CmsNode, CmsTextPair, ContentRegion } from '../../core/cms/cms.models';
import { RefreshTokenService } from '../../core/identity/refresh-token.service';
import { UserService } from '../../core/member-api/user.service';
import { eventText } from '../../frame/extensions/text-extensions';
import { ButtonLoadingDirective } from '../../frame/shared/button-loading.directive';
import { InternalInnerHtmlDirective } from '../../frame/shared/internal-inner-html.directive';
import { ModalHelper } from '../../forms/dialogs/modal.helper';
import { ContentBlock, ContentBlockComponent } from '../../pages/content-blocks/content-block';

/**
 * Each text may be absent: without a description its element is not rendered, and without a
 * confirmation text the dialog gets an empty object.
 */
export interface BlockCardContent extends ContentBlock {
  description?: string | null;
  confirmationText?: CmsTextPair | null;
  successPage?: CmsNode | null;
}

/** Blocks the member's card after a confirmation; the new login brings the new card number. */
@Component({
  selector: 'orv-block-card',
  imports: [TranslatePipe, ButtonLoadingDirective, InternalInnerHtmlDirective],
  template: `
    @if (content.description) {
      <div
        class="block-card__description formatted-text__body"
        [internalInnerHtml]="content.description"
        [userEventSource]="userEventSource"
      ></div>
    }
    <button
      type="submit"
      class="button button--cta button--full-width"
      [orvButtonLoading]="isLoading()"
      (click)="onSubmit($event)"
    >
      {{ 'general.label.confirm' | translate }}
    </button>
  `,
  styleUrl: './block-card.component.scss',
})
export class BlockCardComponent implements ContentBlockComponent {
  private readonly modalHelper = inject(ModalHelper);
  private readonly userService = inject(UserService);
  private readonly refreshTokenService = inject(RefreshTokenService);
  private readonly userEventService = inject(UserEventService);
  private readonly router = inject(Router);

  readonly className = 'block-card';
  isFirst = false;
  content: BlockCardContent = {};
  region: ContentRegion = ContentRegion.primary;
  userEventSource = '';
  readonly isLoading = signal(false);

  onSubmit(event: Event): void {
    if (this.isLoading()) return;
    this.userEventService.pushEvent(this.userEventSource, UserEventAction.submit, eventText(event));
    // the dialog keeps its confirm button busy until the block request has ended
    void this.modalHelper.triggerConfirmationModal({
      text: this.content.confirmationText ?? {},
      // Hands the promise of onConfirm to the dialog, which needs it to know when the request has
      // ended.
      action: () => this.onConfirm(),
      userEventSource: this.userEventSource,
    });
  }

  /**
   * A failed block request is caught here, so the dialog sees the promise resolve after success
   * and failure alike.
   */
  async onConfirm(): Promise<void> {
    this.isLoading.set(true);
    try {
      await this.userService.blockUserCard();
      // Starts only once the card is blocked. Neither this call nor the navigation is awaited, so
      // the page change does not wait for the refresh.
      void this.refreshTokenService.refresh(this.userEventSource);
      // With "||" an empty _url falls back to "/" too, which "??" would not do.
      void this.router.navigateByUrl(this.content.successPage?._url || '/');
    } catch {
      // its toast has shown; the member stays on the page
    } finally {
      this.isLoading.set(false);
    }
  }
}
