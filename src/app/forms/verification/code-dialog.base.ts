import { Directive, Inject, OnInit, Optional, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, exhaustMap } from 'rxjs';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { eventText } from '../../frame/extensions/text-extensions';
import { FormFieldName } from '../definitions/form-vocabulary';
import {
  BASE_FORM_SERVICES,
  BaseFormComponent,
  BaseFormServices,
} from '../form/base-form.component';
import { FormValues } from '../form/form.component';
import { ModalRef } from '../modal/modal-ref';
import { ModalService } from '../modal/modal.service';
import { INCORRECT_CODE_ERROR, verificationCodeForm } from './verification-code-form';

/** How long the resend button stays busy after a resend. */
export const RESEND_BUSY_MS = 30000;

function errorCodeOf(failure: unknown): unknown {
  return (failure as { error?: { code?: unknown } } | null | undefined)?.error?.code;
}

/** What the two code dialogs share: the first sending, the code check, the resend and closing. */
@Directive()
export abstract class CodeDialogBase extends BaseFormComponent implements OnInit {
  protected readonly modalService = inject(ModalService);
  protected readonly modalRef = inject(ModalRef);

  /** The dialog's content stays hidden while the first code goes out. */
  readonly contentHidden = signal(true);
  readonly resendLocked = signal(false);
  readonly resendBusy = signal(false);

  // a second submit while one runs is dropped, so a double tap checks the code once
  private readonly submissions = new Subject<string>();

  protected abstract readonly refusedCodes: readonly string[];
  protected abstract sendCode(): Promise<unknown>;
  protected abstract checkCode(code: string): Promise<unknown>;
  protected abstract afterGoodCode(code: string): Promise<void>;
  protected abstract resendTimeout(): number | undefined;

  constructor(@Optional() @Inject(BASE_FORM_SERVICES) services?: BaseFormServices | null) {
    super(services);
    this.submissions
      .pipe(
        exhaustMap((code) => this.verify(code)),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.form.set(verificationCodeForm());
    void this.sendFirstCode();
  }

  submitValues(values: FormValues): void {
    this.submissions.next(String(values[FormFieldName.verificationCode] ?? ''));
  }

  resendCode(event?: Event | null): void {
    this.pushUserEvent(UserEventAction.submit, event ? eventText(event) : undefined);
    // a failed resend shows the member-API client's toast
    void this.sendCode().catch(() => undefined);
    this.resendBusy.set(true);
    setTimeout(() => this.resendBusy.set(false), RESEND_BUSY_MS);
  }

  /** Closes this dialog, unless another one has taken its place in the frame. */
  onCloseModal(runCallback = true, pushEvent = true): void {
    if (pushEvent) this.pushUserEvent(UserEventAction.close);
    if (this.isShown()) this.modalService.close(runCallback);
  }

  /** Still the frame's content: not closed, not replaced. */
  protected isShown(): boolean {
    return this.modalService.isShown(this.modalRef);
  }

  protected onFailure(): void {
    /* nothing more by default */
  }

  private async sendFirstCode(): Promise<void> {
    let sent = false;
    try {
      await this.sendCode();
      sent = true;
    } catch {
      // the member-API client has shown its toast
    }
    if (!this.isShown()) return;
    this.contentHidden.set(false);
    this.modalRef.update();
    const timeout = this.resendTimeout() ?? 0;
    if (sent && timeout > 0) {
      this.resendLocked.set(true);
      setTimeout(() => this.resendLocked.set(false), timeout);
    }
  }

  private async verify(code: string): Promise<void> {
    this.isSubmitting.set(true);
    try {
      await this.checkCode(code);
      // dismissed while the code was checked: the login stands, but no callback runs
      if (!this.isShown()) return;
      await this.afterGoodCode(code);
    } catch (failure) {
      if (!this.isShown()) return;
      if (this.refusedCodes.includes(String(errorCodeOf(failure)))) this.markIncorrect();
      this.onFailure();
    } finally {
      this.isSubmitting.set(false);
    }
  }

  private markIncorrect(): void {
    const entry = this.formComponent()?.form()?.get(FormFieldName.verificationCode);
    if (!entry) return;
    entry.markAsDirty();
    entry.setErrors({ ...(entry.errors ?? {}), [INCORRECT_CODE_ERROR]: true });
  }
}
