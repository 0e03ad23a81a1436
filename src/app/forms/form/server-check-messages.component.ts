/*
 * Turns the check results a parent passes in into message paragraphs, and hands the clicks on
 * their buttons back as outputs. It runs no check and keeps no state of its own, so a message
 * stays until the parent changes the input behind it. The four blocks are tested independently, so
 * several paragraphs can show at once.
 */
import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CardStatus } from '../definitions/form-vocabulary';

/** The sentences of the server checks and of an invalid login password, with their buttons. */
@Component({
  selector: 'orv-server-check-messages',
  imports: [TranslatePipe],
  template: `
    @if (cardStatus(); as status) {
      <p class="form-message--card-status">
        @switch (status) {
          @case (statuses.hasAccount) {
            {{ 'account.error.card_number.has_account' | translate }}
            <button type="button" class="button-link" (click)="login.emit()">
              {{ 'account.error.login' | translate }}</button
            >{{ ' ' }}{{ 'account.error.or' | translate }}
            <button type="button" class="button-link" (click)="prefilledReset.emit('checkCardStatus')">
              {{ 'account.error.reset_your_password' | translate }}</button
            >{{ ' . ' }}
          }
          @case (statuses.notFound) {
            <span class="form-error">{{ 'account.error.card_number.not_found' | translate }}</span>
          }
        }
      </p>
    }
    @if (phoneNumberInUse()) {
      <p class="form-message--user-exists">
        {{ 'account.error.phone_number.exists_verification' | translate }}
      </p>
    }
    @if (emailAddressInUse()) {
      <p class="form-message--user-exists">
        @if (isLoggedIn()) {
          {{ 'account.error.email.exists_verification' | translate }}
        } @else {
          {{ 'account.error.email.exists' | translate }}
          <button type="button" class="button-link" (click)="login.emit()">
            {{ 'account.error.login' | translate }}</button
          >{{ ' , '
          }}<button type="button" class="button-link" (click)="prefilledReset.emit('checkUserExistence')">
            {{ 'account.error.reset_your_password' | translate }}</button
          >{{ ' ' }}{{ 'account.error.or' | translate }}
          {{ 'account.error.use_another_email' | translate }}{{ '. ' }}
        }
      </p>
    }
    @if (passwordLogin()) {
      <p class="form-error">
        {{ 'account.error.password.invalid_login' | translate
        }}<button type="button" class="button-link" (click)="passwordReset.emit()">
          {{ 'account.error.reset_your_password' | translate }}
        </button>
      </p>
    }
  `,
})
export class ServerCheckMessagesComponent {
  readonly statuses = CardStatus;
  /** The card status of a card-status error, when there is one. */
  readonly cardStatus = input<CardStatus | `${CardStatus}` | undefined>();
  readonly phoneNumberInUse = input(false);
  /**
   * The wording depends on `isLoggedIn`: signed-out visitors also get the login and reset buttons.
   */
  readonly emailAddressInUse = input(false);
  readonly passwordLogin = input(false);
  /**
   * Read only inside the block for `emailAddressInUse`; the other messages ignore it.
   */
  readonly isLoggedIn = input(false);

  /**
   * Emitted from two places: the `hasAccount` card message and the email message for signed-out
   * visitors.
   */
  readonly login = output<void>();
  /** With the key of the check whose value prefills the reset dialog. */
  readonly prefilledReset = output<string>();
  /**
   * Carries no key, unlike `prefilledReset`, which sends `checkCardStatus` or
   * `checkUserExistence`.
   */
  readonly passwordReset = output<void>();
}
