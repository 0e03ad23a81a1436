import { Provider } from '@angular/core';
import { ReCaptchaV3Service } from 'ng-recaptcha-2';
import { Observable, of, throwError } from 'rxjs';

/** Stand-in of the score check for unit tests: answers "<action>-token-<n>", or fails when told to. */
export class FakeScoreCheck {
  readonly actions: string[] = [];
  failure?: unknown;

  execute(action: string): Observable<string> {
    this.actions.push(action);
    if (this.failure) return throwError(() => this.failure);
    return of(`${action}-token-${this.actions.length}`);
  }
}

/** Lets `ReCaptchaService` run in unit tests without placing the outside script. */
export function fakeReCaptchaProviders(scoreCheck = new FakeScoreCheck()): Provider[] {
  return [{ provide: ReCaptchaV3Service, useValue: scoreCheck }];
}
