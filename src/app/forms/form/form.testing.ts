import { BehaviorSubject } from 'rxjs';
import { ReCaptchaAction } from '../../core/bot-check/recaptcha-action';

/** The bot-check service as forms see it, for unit tests: flags, token and readiness set by the test. */
export class FakeReCaptchaService {
  enableAlternateReCaptcha: Partial<Record<ReCaptchaAction, boolean>> = {};
  alternateReCaptchaToken?: string;
  readonly ready$ = new BehaviorSubject(false);
  showBadgeCalls = 0;
  hideBadgeCalls = 0;

  showBadge(): Promise<void> {
    this.showBadgeCalls++;
    return Promise.resolve();
  }

  hideBadge(): void {
    this.hideBadgeCalls++;
  }
}
