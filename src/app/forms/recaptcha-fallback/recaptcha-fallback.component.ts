import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RecaptchaComponent, RecaptchaErrorParameters, RecaptchaModule } from 'ng-recaptcha-2';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';

export interface AlternateReCaptchaError {
  /** The box must be ticked. */
  invalid: boolean;
  /** The tick ran out. */
  expired: boolean;
}

/**
 * The checkbox of the bot check, shown by a form after a call was refused for its score. The
 * token of a tick goes to `ReCaptchaService`, which sends it with the next protected call.
 */
@Component({
  selector: 'orv-recaptcha-fallback',
  imports: [RecaptchaModule, TranslatePipe],
  templateUrl: './recaptcha-fallback.component.html',
  styleUrl: './recaptcha-fallback.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecaptchaFallbackComponent {
  private readonly reCaptchaService = inject(ReCaptchaService);
  private readonly widget = viewChild.required(RecaptchaComponent);
  private resetTimer?: ReturnType<typeof setTimeout>;
  private resetting = false;

  readonly hasAlternateReCaptchaError = signal<AlternateReCaptchaError>({
    invalid: false,
    expired: false,
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.resetTimer));
  }

  /** A tick gives its token; an expired tick gives none. */
  setAlternateReCaptcha(token: string | null): void {
    // the widget reports its own reset as an empty tick; that is no expiry
    if (this.resetting) return;
    this.reCaptchaService.alternateReCaptchaToken = token;
    const missing = !this.reCaptchaService.alternateReCaptchaToken;
    this.hasAlternateReCaptchaError.set({ invalid: missing, expired: missing });
    if (missing) {
      // after the widget's own report has run, so the box can be ticked again
      clearTimeout(this.resetTimer);
      this.resetTimer = setTimeout(() => this.reset(), 0);
    }
  }

  setAlternateReCaptchaError(error: RecaptchaErrorParameters | null | undefined): void {
    this.hasAlternateReCaptchaError.set({ invalid: error != null, expired: false });
  }

  /** The form was submitted while invalid. */
  onSubmit(): void {
    this.hasAlternateReCaptchaError.set({
      invalid: !this.reCaptchaService.alternateReCaptchaToken,
      expired: false,
    });
  }

  /** Clears the tick; the stored token is the bot-check service's to forget. */
  reset(): void {
    this.resetting = true;
    try {
      this.widget().reset();
    } finally {
      this.resetting = false;
    }
  }
}
