/*
 * Builds a block in which a member picks a receiver and an amount, confirms, and sends points. The
 * user stream feeds `currentUser`, and from its balance come the amount stickers, their disabled
 * state and the validators on the points field. A sticker click writes the form directly, while
 * `submit` copies the form's values and hands them to a confirmation dialog whose action is
 * `submitValues`. That method makes the request, and on success it clears the form and schedules a
 * login refresh. `isSubmitting` is checked both before the dialog opens and before the request
 * starts.
 */
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { CmsTextPair, ContentRegion } from '../../core/cms/cms.models';
import { CurrentUser, UserHelper } from '../../core/identity/user.helper';
import { RefreshTokenService } from '../../core/identity/refresh-token.service';
import { PointsTransferRequest } from '../../core/member-api/models/transaction.models';
import { TransactionService } from '../../core/member-api/transaction.service';
import { ToastType } from '../../core/toast/toast.model';
import { ToastService } from '../../core/toast/toast.service';
import { ModalHelper } from '../../forms/dialogs/modal.helper';
import { ReceiverMethod, ReceiverPickerComponent, applyReceiverMethod } from '../../forms/receiver/receiver-picker.component';
import { eventText } from '../../frame/extensions/text-extensions';
import { ButtonLoadingDirective } from '../../frame/shared/button-loading.directive';
import { FormatNumberPipe } from '../../frame/shared/format-number.pipe';
import { InternalInnerHtmlDirective } from '../../frame/shared/internal-inner-html.directive';
import { ContentBlock, ContentBlockComponent } from '../../pages/content-blocks/content-block';
import { TitleComponent } from '../../pages/content-blocks/title/title.component';
import { pointsMessage, pointsValidators } from './transfer-limits';

export interface TransferPointsContent extends ContentBlock {
  title?: string | null;
  description?: string | null;
  alternateDescription?: string | null;
  donationSuggestions?: { points?: number | null }[] | null;
  confirmationText?: CmsTextPair | null;
  successText?: CmsTextPair | null;
}

/** One amount sticker: a CMS suggestion, the whole balance, or the typed amount. */
export interface AmountSticker {
  /**
   * Either "suggestion-" with a position, "full" or "custom"; `chosenSticker` holds this value
   * after a click.
   */
  id: string;
  /**
   * Absent on the custom sticker only, which is why `isDisabled` can never block that one.
   */
  points?: number;
  isCustom: boolean;
  isFull: boolean;
}

/**
 * The keys equal the form's control names, so `isEdited` can use them to look up a control. In a
 * request built by `submit`, the receiver field that is not in use is an empty string.
 */
interface TransferValues {
  emailAddress: string;
  cardNumber: string;
  points: number | null;
}

/** The member API renews the balance in the login record; the refresh waits a moment for it. */
export const REFRESH_AFTER_TRANSFER_MS = 1000;
export const TRANSFER_SUCCESS_TOAST_ID = 'transfer_points_succeed';

/** Gives Velts to another member, named by e-mail address or card number, after a confirmation. */
@Component({
  selector: 'orv-transfer-points',
  imports: [ReactiveFormsModule, ReceiverPickerComponent, TitleComponent, InternalInnerHtmlDirective, ButtonLoadingDirective, FormatNumberPipe, TranslatePipe],
  templateUrl: './transfer-points.component.html',
  styleUrl: './transfer-points.component.scss',
})
export class TransferPointsComponent implements ContentBlockComponent, OnInit {
  private readonly userHelper = inject(UserHelper);
  private readonly transactionService = inject(TransactionService);
  private readonly toastService = inject(ToastService);
  private readonly refreshTokenService = inject(RefreshTokenService);
  private readonly userEventService = inject(UserEventService);
  private readonly modalHelper = inject(ModalHelper);
  private readonly destroyRef = inject(DestroyRef);

  readonly className = 'transfer-points';
  isFirst = false;
  content!: TransferPointsContent;
  region!: ContentRegion;
  userEventSource = '';

  /** Typed values reach the form when a field is left; values the block sets apply at once. */
  readonly form = new FormGroup(
    {
      emailAddress: new FormControl<string | null>(null),
      cardNumber: new FormControl<string | null>(null),
      points: new FormControl<number | null>(null),
    },
    { updateOn: 'blur' },
  );

  readonly transferMethod = ReceiverMethod;
  readonly transferMethodType = signal<ReceiverMethod>(ReceiverMethod.emailAddress);
  readonly currentUser = signal<CurrentUser | undefined>(undefined);
  readonly isCustomValueVisible = signal(false);
  /**
   * True from the start of a request until it settles, whether it succeeded or failed.
   */
  readonly isSubmitting = signal(false);
  /** The sticker last chosen; the others then show as inactive. */
  readonly chosenSticker = signal<string | undefined>(undefined);

  readonly balance = computed(() => this.currentUser()?.balance);
  /**
   * The bare read registers `currentUser` as a dependency, so the helper's property is read again
   * after a different user is set.
   */
  readonly canTransferPoints = computed(() => {
    this.currentUser();
    return this.userHelper.canTransferPoints;
  });
  /**
   * Suggestions without a numeric amount are dropped before ids are given, so ids have no gaps:
   * amounts 100, null and 250 with a balance of 400 give suggestion-0 (100), suggestion-1 (250),
   * full (400) and custom. A zero or unknown balance leaves out the full sticker. `content` is a
   * plain field, not a signal, so it must be set before the first read; changing it later does not
   * recompute the list.
   */
  readonly stickers = computed<AmountSticker[]>(() => {
    const suggestions = (this.content?.donationSuggestions ?? [])
      .filter((suggestion) => typeof suggestion?.points === 'number')
      .map((suggestion, index) => ({ id: `suggestion-${index}`, points: suggestion.points as number, isCustom: false, isFull: false }));
    const balance = this.balance();
    const full: AmountSticker[] = balance ? [{ id: 'full', points: balance, isCustom: false, isFull: true }] : [];
    return [...suggestions, ...full, { id: 'custom', isCustom: true, isFull: false }];
  });

  ngOnInit(): void {
    this.setTransferMethodType(ReceiverMethod.emailAddress);
    // `ngOnInit` runs outside an injection context, so `takeUntilDestroyed` needs the `DestroyRef`
    // passed in.
    this.userHelper.currentUser$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((user) => {
      this.currentUser.set(user);
      const points = this.form.controls.points;
      // Replaces the validators built for the previous balance. Angular does not re-check the
      // present value by itself, hence the update that follows; without it an amount could keep a
      // validity judged against the old balance.
      points.setValidators(pointsValidators(user?.balance));
      points.updateValueAndValidity();
    });
  }

  /**
   * An unknown balance counts as 0, so positive suggestions stay disabled until a user arrives.
   * With a balance of 400, a sticker of 400 is allowed and one of 401 is not.
   */
  isDisabled(sticker: AmountSticker): boolean {
    return sticker.points !== undefined && sticker.points > (this.balance() ?? 0);
  }

  /**
   * Holds an error back until the member has changed or left the field.
   */
  isEdited(name: keyof TransferValues): boolean {
    const control = this.form.controls[name];
    return control.invalid && (control.dirty || control.touched);
  }

  get pointsMessageKey(): string | undefined {
    return pointsMessage(this.form.controls.points, this.balance());
  }

  /**
   * The click marks a choice made by the member; the calls from `ngOnInit` and `submitValues` omit
   * it, so setting the default sends no event.
   */
  setTransferMethodType(method: ReceiverMethod, click?: Event): void {
    if (click) this.pushEvent(UserEventAction.set, 'transfer method', eventText(click));
    this.transferMethodType.set(method);
    applyReceiverMethod(this.form, method);
  }

  /**
   * Choosing 250 stores 250 and reports "amount"; the full sticker reports "full amount". Custom
   * empties the field and reports nothing yet, because `setTransferPoints` ignores null.
   */
  onStickerClick(sticker: AmountSticker): void {
    if (this.isDisabled(sticker)) return;
    const points = this.form.controls.points;
    points.setValue(sticker.isCustom ? null : (sticker.points ?? null));
    this.setTransferPoints(sticker.isCustom ? null : (sticker.points ?? null), sticker.isCustom, sticker.isFull);
    this.isCustomValueVisible.set(sticker.isCustom);
    if (sticker.isCustom) {
      // no error until the member types
      points.markAsPristine();
      points.markAsUntouched();
    } else {
      // A chosen amount counts as the member's own input, so `isEdited` reports it at once if the
      // validators refuse it.
      points.markAsDirty();
      points.markAsTouched();
    }
    this.chosenSticker.set(sticker.id);
  }

  /**
   * Only reports the typed text; it does not write the form control.
   */
  onCustomValueChange(event: Event): void {
    this.setTransferPoints((event.target as HTMLInputElement | null)?.value, true);
  }

  /**
   * Sends an event and leaves the form untouched, so callers must set the control themselves.
   * Null, undefined and empty text are skipped, but 0 is reported as "0". Custom takes precedence
   * if both flags are set.
   */
  setTransferPoints(value: number | string | null | undefined, isCustom = false, isFull = false): void {
    if (value === null || value === undefined || value === '') return;
    const label = `${isCustom ? 'custom ' : isFull ? 'full ' : ''}amount`;
    this.pushEvent(UserEventAction.set, label, String(value));
  }

  submit(click?: Event): void {
    // Enter on a busy button, or a dialog closed by Escape mid-request, must not send a second transfer
    if (this.isSubmitting() || this.form.invalid) return;
    // Raw values include disabled controls, so text left in the other receiver field could come
    // along; the chosen method decides below which one is kept.
    const raw = this.form.getRawValue();
    // Sent before the dialog opens, so a transfer the member then cancels is reported too.
    this.pushEvent(UserEventAction.submit, click ? eventText(click) : undefined, raw.points === null ? undefined : String(raw.points));
    const byCard = this.transferMethodType() === ReceiverMethod.cardNumber;
    const values: TransferValues = {
      emailAddress: byCard ? '' : (raw.emailAddress ?? ''),
      cardNumber: byCard ? (raw.cardNumber ?? '') : '',
      points: raw.points,
    };
    void this.modalHelper.triggerConfirmationModal({
      text: this.content?.confirmationText ?? {},
      userEventSource: this.userEventSource,
      // Works on the values copied above, so the request carries what the form held when the
      // dialog was opened.
      action: () => this.submitValues(values),
    });
  }

  /**
   * A refused transfer resolves normally instead of rejecting, so the caller cannot tell it from a
   * success.
   */
  async submitValues(values: TransferValues): Promise<void> {
    if (this.isSubmitting()) return;
    // Set before the first await, so a second call finds it already true.
    this.isSubmitting.set(true);
    const request: PointsTransferRequest = {
      receiverEmailAddress: values.emailAddress,
      receiverCardNumber: values.cardNumber,
      points: values.points as number,
    };
    try {
      await this.transactionService.transferOrvalo(request);
    } catch {
      // the error toast names the refusal; the member's input stays for a correction
      return;
    } finally {
      // Runs after the early return in the catch as well, so the member can try again after a
      // refusal.
      this.isSubmitting.set(false);
    }
    this.toastService.show({
      content: this.content?.successText ?? undefined,
      type: ToastType.success,
      autoClose: true,
      id: TRANSFER_SUCCESS_TOAST_ID,
    });
    this.setTransferMethodType(ReceiverMethod.emailAddress);
    this.chosenSticker.set(undefined);
    this.isCustomValueVisible.set(false);
    // Empties the fields and clears their dirty and touched flags, so `isEdited` is false for all
    // of them and the blank form shows no errors.
    this.form.reset();
    // outlives the block on purpose: the renewed login carries the new balance
    setTimeout(() => void this.refreshTokenService.refresh(this.userEventSource), REFRESH_AFTER_TRANSFER_MS);
  }

  private pushEvent(action: UserEventAction, label?: string, value?: string): void {
    this.userEventService.pushEvent(this.userEventSource, action, label, value);
  }
}
