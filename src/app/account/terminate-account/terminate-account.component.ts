/*
 * Lets a member choose where the balance goes, asks for a confirmation, moves the points, then
 * ends the account, logs out and opens the success page. The chosen target sets a transfer method,
 * and that method decides which field is required, so the submit state follows from both forms.
 * submit copies the form values into a plain object before the confirmation opens, and
 * submitValues takes the receiver from that copy. The transfer has to come before the deletion,
 * and balanceGiven carries its success over to a later attempt.
 */
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { ContentRegion } from '../../core/cms/cms.models';
import { ProductQueries } from '../../core/graphql/product.queries';
import { GraphQLService } from '../../core/graphql/graphql.service';
import { LogoutHelper } from '../../core/identity/logout.helper';
import { RefreshTokenService } from '../../core/identity/refresh-token.service';
import { CurrentUser, UserHelper } from '../../core/identity/user.helper';
import { TransactionService } from '../../core/member-api/transaction.service';
import { ControlValidator } from '../../forms/definitions/control-validator';
import { ModalHelper } from '../../forms/dialogs/modal.helper';
import { ReceiverPickerComponent, applyReceiverMethod } from '../../forms/receiver/receiver-picker.component';
import { eventText } from '../../frame/extensions/text-extensions';
import { ButtonLoadingDirective } from '../../frame/shared/button-loading.directive';
import { InternalInnerHtmlDirective } from '../../frame/shared/internal-inner-html.directive';
import { ContentBlockComponent } from '../../pages/content-blocks/content-block';
import { TitleComponent } from '../../pages/content-blocks/title/title.component';
import {
  CharityProduct,
  CharityProductsAnswer,
  DonationMethod,
  TerminateAccountContent,
  TerminationTransferMethod,
  TerminationValues,
  terminationEventValue,
  visibleCharities,
} from './terminate-account.models';

/**
 * The method each target starts with. A user target starts with the e-mail address;
 * setTransferMethodType can change that to the card number later without touching the target. The
 * Record type makes a new DonationMethod without an entry here a compile error.
 */
const TARGET_METHOD: Record<DonationMethod, TerminationTransferMethod> = {
  [DonationMethod.charity]: TerminationTransferMethod.charity,
  [DonationMethod.user]: TerminationTransferMethod.emailAddress,
  [DonationMethod.nobody]: TerminationTransferMethod.nobody,
};

/** Ends the membership: the whole balance goes to a charity, another member or nobody, then the account. */
@Component({
  selector: 'orv-terminate-account',
  imports: [ReactiveFormsModule, ReceiverPickerComponent, TitleComponent, InternalInnerHtmlDirective, ButtonLoadingDirective, TranslatePipe],
  templateUrl: './terminate-account.component.html',
  styleUrl: './terminate-account.component.scss',
})
export class TerminateAccountComponent implements ContentBlockComponent, OnInit {
  private readonly userHelper = inject(UserHelper);
  private readonly graphQLService = inject(GraphQLService);
  private readonly transactionService = inject(TransactionService);
  private readonly refreshTokenService = inject(RefreshTokenService);
  private readonly logoutHelper = inject(LogoutHelper);
  private readonly modalHelper = inject(ModalHelper);
  private readonly userEventService = inject(UserEventService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly className = 'terminate-account';
  isFirst = false;
  content: TerminateAccountContent = {};
  region: ContentRegion = ContentRegion.primary;
  userEventSource = '';

  /** Typed values reach the form when a field is left. */
  readonly form = new FormGroup(
    {
      emailAddress: new FormControl<string | null>(''),
      cardNumber: new FormControl<string | null>(''),
    },
    { updateOn: 'blur' },
  );
  /**
   * Kept apart from the form above because that one updates on blur: a charity choice counts at
   * once, without waiting for a field to be left.
   */
  readonly pickerForm = new FormGroup({ charityId: new FormControl<string | null>('') });

  readonly donationMethod = DonationMethod;
  readonly targets = [
    { method: DonationMethod.charity, label: 'terminate_account.transfer.options.charity.button' },
    { method: DonationMethod.user, label: 'terminate_account.transfer.options.user.button' },
    { method: DonationMethod.nobody, label: 'terminate_account.transfer.options.nobody.button' },
  ] as const;
  readonly transferMethod = TerminationTransferMethod;
  /**
   * Undefined until a target is set. ngOnInit relies on that to tell a first preselection from a
   * choice that must be kept.
   */
  readonly donationMethodType = signal<DonationMethod | undefined>(undefined);
  readonly transferMethodType = signal<TerminationTransferMethod | undefined>(undefined);
  readonly charityProducts = signal<CharityProduct[]>([]);
  readonly loading = signal(true);
  readonly currentUser = signal<CurrentUser | undefined>(undefined);
  readonly isSubmitting = signal(false);
  /** Form statuses are no signals; the template reads this one for the charity boxes' state. */
  readonly chosenCharityId = signal<string | null>(null);

  /**
   * The bare read of currentUser registers the signal as a dependency. A computed value keeps its
   * cached result until a signal it has read changes, so each new user record makes the helper be
   * asked again.
   */
  readonly canTransferPoints = computed(() => {
    this.currentUser();
    return this.userHelper.canTransferPoints;
  });

  /**
   * Set once the balance has left the account. A retry after a failed deletion then only deletes,
   * even while the member record still shows the old balance.
   */
  private balanceGiven = false;

  ngOnInit(): void {
    // The reset value of the control is an empty text; it is stored as null, so the signal has one
    // value for "no charity".
    this.pickerForm.controls.charityId.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((id) => this.chosenCharityId.set(id || null));
    this.graphQLService
      .watchQuery<CharityProductsAnswer>(ProductQueries.GetCharityProducts)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // An answer without content changes nothing: the list stays as it was and the loading
          // state stays on until a usable answer or an error comes.
          if (!answer.data?.allContent) return;
          this.charityProducts.set(visibleCharities(answer.data.allContent.items));
          // A watched query can answer more than once. An answer still marked as loading already
          // fills the list but keeps the loading state on.
          this.loading.set(!!answer.loading);
        },
        // the query's toast has shown; no charity can be chosen
        error: () => {
          this.charityProducts.set([]);
          this.loading.set(false);
        },
      });
    this.userHelper.currentUser$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((user) => {
      this.currentUser.set(user);
      // Runs for each emitted user record, but preselects only while no target is set. Without
      // that check a renewed record would go through setDonationMethodType again and wipe what the
      // member had filled in.
      if (this.donationMethodType() === undefined && this.userHelper.canTransferPoints) {
        this.setDonationMethodType(DonationMethod.charity);
      }
    });
  }

  /** Disabled only while a balance waits for a valid receiver. */
  get isSubmitDisabled(): boolean {
    // With a balance of 0 or no user this is false whatever the forms hold. With a balance of 500,
    // target charity and no charity chosen, pickerForm is invalid and the button is disabled.
    return !!this.currentUser()?.balance && (this.form.invalid || this.pickerForm.invalid);
  }

  /**
   * The click is passed for a member's own choice; the preselection in ngOnInit leaves it out, so
   * it is not reported as an event.
   */
  setDonationMethodType(target: DonationMethod, click?: Event): void {
    if (click) this.pushEvent(UserEventAction.set, 'transfer target', eventText(click));
    this.donationMethodType.set(target);
    // Both forms are emptied because submitValues picks the receiver by which value is filled. A
    // charity chosen before switching to "nobody" would otherwise still get the points. The reset
    // comes before the method is set, so validity is worked out on the emptied fields.
    this.form.reset({ emailAddress: '', cardNumber: '' });
    this.pickerForm.reset({ charityId: '' });
    this.setTransferMethodType(TARGET_METHOD[target]);
  }

  setTransferMethodType(method: TerminationTransferMethod, click?: Event): void {
    if (click) this.pushEvent(UserEventAction.set, 'transfer method', eventText(click));
    this.transferMethodType.set(method);
    applyReceiverMethod(this.form, method);
    const { charityId } = this.pickerForm.controls;
    // setValidators replaces the earlier validators but does not check the value again; the
    // updateValueAndValidity call after it does. Without that call pickerForm would keep the
    // validity of the previous method.
    charityId.setValidators(method === TerminationTransferMethod.charity ? [ControlValidator.required.getValidator()] : []);
    charityId.updateValueAndValidity();
  }

  /**
   * Only reports the choice; the id itself reaches submit through the charityId control.
   */
  onCharityChange(charity: CharityProduct): void {
    this.pushEvent(UserEventAction.set, 'charity', charity.title ?? undefined);
  }

  submit(click?: Event): void {
    // a key press on the busy button must not start a second termination
    if (this.isSubmitting() || this.isSubmitDisabled) return;
    const { emailAddress, cardNumber } = this.form.getRawValue();
    const byCard = this.transferMethodType() === TerminationTransferMethod.cardNumber;
    const toUser = this.donationMethodType() === DonationMethod.user;
    // Changing between e-mail address and card number does not reset the form here, so both can be
    // filled. Only the one of the current method is kept: with method cardNumber, a typed e-mail
    // address becomes an empty text. For the other targets both fields were already emptied by the
    // reset.
    const values: TerminationValues = {
      emailAddress: toUser && byCard ? '' : (emailAddress ?? ''),
      cardNumber: toUser && !byCard ? '' : (cardNumber ?? ''),
      charityId: this.pickerForm.getRawValue().charityId ?? '',
    };
    // Sent before the confirmation opens, so it counts submits, not completed terminations.
    this.pushEvent(UserEventAction.submit, click ? eventText(click) : undefined, terminationEventValue(values));
    void this.modalHelper.triggerConfirmationModal({
      text: this.content.confirmationText ?? {},
      userEventSource: this.userEventSource,
      action: () => this.submitValues(values),
    });
  }

  /**
   * A failed transfer throws before balanceGiven is set and skips the deletion, so the next
   * attempt transfers again. With a balance of 1250 and a charity, 1250 points go to it and then
   * the account is deleted; with target "nobody" both branches are skipped and only the deletion
   * runs.
   */
  async submitValues(values: TerminationValues): Promise<void> {
    if (this.isSubmitting()) return;
    this.isSubmitting.set(true);
    try {
      // Read when the member confirms, not when submit ran. After an earlier successful transfer
      // it counts as 0, which skips both branches below.
      const balance = this.balanceGiven ? 0 : (this.userHelper.currentUser?.balance ?? 0);
      if (balance && values.charityId) {
        await this.transactionService.transferOrvaloToCharity(values.charityId, { points: balance });
        this.balanceGiven = true;
      } else if (balance && (values.emailAddress || values.cardNumber)) {
        await this.transactionService.transferOrvalo({
          receiverEmailAddress: values.emailAddress,
          receiverCardNumber: values.cardNumber,
          points: balance,
        });
        this.balanceGiven = true;
      }
      await this.deleteAccount();
      await this.finish();
    } catch {
      // the failed call's toast has shown; the member stays logged in with the choices kept
    } finally {
      this.isSubmitting.set(false);
    }
  }

  private async deleteAccount(): Promise<void> {
    try {
      await this.transactionService.terminateAccount();
    } catch (error) {
      // the balance has gone already: the renewed record shows what the member has now
      if (this.balanceGiven) void this.refreshTokenService.refresh(this.userEventSource).catch(() => undefined);
      // Thrown on so that submitValues skips finish; otherwise the member would be logged out
      // while the account still exists.
      throw error;
    }
  }

  /** The account is gone: a failed logout call must not keep the member on a page of it. */
  private async finish(): Promise<void> {
    try {
      await this.logoutHelper.logout();
    } catch {
      // the device is cleared before the logout raises; its toast has shown
    }
    // An empty address falls back to the home page as well as a missing one. replaceUrl takes this
    // page out of the history, so the back button does not return to it.
    await this.router.navigateByUrl(this.content.successPage?._url || '/', { replaceUrl: true });
  }

  private pushEvent(action: UserEventAction, label?: string, value?: string): void {
    this.userEventService.pushEvent(this.userEventSource, action, label, value);
  }
}
