import { DOCUMENT, Injectable, Injector, inject, signal } from '@angular/core';
import { ReCaptchaV3Service } from 'ng-recaptcha-2';
import { BehaviorSubject, Observable, distinctUntilChanged, firstValueFrom } from 'rxjs';
import { ErrorCode } from '../constants/error-code';
import { ReCaptchaAction } from './recaptcha-action';
import { ReCaptchaRequest } from './recaptcha-request';

const BADGE_CLASS = 'grecaptcha-badge';
const BADGE_LOOKS = 5;
const LOOK_STEP_MS = 250;
const BADGE_SHOWN_MS = 11000;

/** Per action: its last call was refused for its score, so its form must offer the checkbox widget. */
export type AlternateReCaptchaFlags = Readonly<Partial<Record<ReCaptchaAction, boolean>>>;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function errorCodeOf(failure: unknown): unknown {
  return (failure as { error?: { code?: unknown } } | null | undefined)?.error?.code;
}

/** Fetches the bot-check tokens for protected member-API calls and manages the bot-check badge. */
@Injectable({ providedIn: 'root' })
export class ReCaptchaService {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  // signals, so that templates reading these plain-looking fields follow their changes
  private readonly found = signal(false);
  private readonly flags = signal<AlternateReCaptchaFlags>({});
  private readonly checkboxToken = signal<string | undefined>(undefined);
  private readonly ready = new BehaviorSubject(false);
  private scoreCheck?: ReCaptchaV3Service | null;
  private looking?: Promise<void>;

  /** Readiness as the forms see it: false until a form has shown the badge. */
  readonly ready$: Observable<boolean> = this.ready.pipe(distinctUntilChanged());

  /** The badge element was found. */
  get isReady(): boolean {
    return this.found();
  }

  get enableAlternateReCaptcha(): AlternateReCaptchaFlags {
    return this.flags();
  }

  /** The token of a ticked checkbox widget; sent with the next protected call, then forgotten. */
  get alternateReCaptchaToken(): string | undefined {
    return this.checkboxToken();
  }

  set alternateReCaptchaToken(token: string | null | undefined) {
    this.checkboxToken.set(token || undefined);
  }

  /** Looks for the badge up to five times within 2500 ms; the first use also places the script. */
  initialize(): Promise<void> {
    this.looking ??= this.lookForBadge().finally(() => (this.looking = undefined));
    return this.looking;
  }

  /**
   * Puts a fresh score token for the action and the stored checkbox token into the request,
   * then makes the call. A "403_9" refusal switches the action to the checkbox widget; any
   * success switches every action back.
   */
  async verify<TRequest extends object, TResult>(
    action: ReCaptchaAction,
    request: TRequest,
    call: (request: TRequest) => Promise<TResult>,
  ): Promise<TResult> {
    if (!this.isReady) await this.initialize();
    const token = await this.scoreToken(action);

    const record = request as TRequest & ReCaptchaRequest;
    record.reCaptchaToken = token;
    const alternateToken = this.alternateReCaptchaToken;
    if (alternateToken) record.alternateReCaptchaToken = alternateToken;
    else delete record.alternateReCaptchaToken;

    try {
      const result = await call(request);
      this.flags.update((flags) => Object.fromEntries(Object.keys(flags).map((key) => [key, false])));
      return result;
    } catch (failure) {
      if (errorCodeOf(failure) === ErrorCode.insufficientReCaptchaScore) {
        this.flags.update((flags) => ({ ...flags, [action]: true }));
      }
      throw failure;
    } finally {
      // one tick serves one request
      this.alternateReCaptchaToken = undefined;
    }
  }

  /** Shows the badge for 11000 ms and reports readiness; without a badge nothing is reported. */
  async showBadge(): Promise<void> {
    if (!this.isReady) await this.initialize();
    const badge = this.badge();
    if (!badge) return;
    badge.style.visibility = 'visible';
    // each showing hides the badge on its own timer
    setTimeout(() => (badge.style.visibility = 'hidden'), BADGE_SHOWN_MS);
    this.ready.next(this.isReady);
  }

  hideBadge(): void {
    const badge = this.badge();
    if (badge) badge.style.visibility = 'hidden';
    this.alternateReCaptchaToken = undefined;
  }

  private async lookForBadge(): Promise<void> {
    this.scoreService();
    for (let look = 0; look < BADGE_LOOKS; look++) {
      if (look > 0) await delay(LOOK_STEP_MS * look);
      const badge = this.badge();
      if (badge) {
        // the badge only informs; it must take no focus or clicks
        badge.setAttribute('inert', 'true');
        this.found.set(true);
        return;
      }
    }
  }

  private async scoreToken(action: ReCaptchaAction): Promise<string> {
    const service = this.scoreService();
    if (!service) throw new Error('The bot check is not configured');
    const token = await firstValueFrom(service.execute(action));
    if (!token) throw new Error(`The bot check gave no token for ${action}`);
    return token;
  }

  /** Created on first use: creating it places the outside script. */
  private scoreService(): ReCaptchaV3Service | null {
    if (this.scoreCheck === undefined) this.scoreCheck = this.injector.get(ReCaptchaV3Service, null);
    return this.scoreCheck;
  }

  private badge(): HTMLElement | null {
    return this.document.querySelector<HTMLElement>(`.${BADGE_CLASS}`);
  }
}
