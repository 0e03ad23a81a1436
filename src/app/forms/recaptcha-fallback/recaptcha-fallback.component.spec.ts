/*
 * Runs the fallback checkbox component against the real ng-recaptcha-2 wrapper, with only the
 * outside script replaced by a fake. The loader override hands the fake to the wrapper, whose
 * render call gives the fake its callbacks; a test then fires them and reads the result in the
 * service's token, the error signal or the drawn message. Since those callbacks exist only after
 * rendering, setup() has to finish before a test drives the widget.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { RecaptchaLoaderService } from 'ng-recaptcha-2';
import { of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { reCaptchaSettingsProviders } from '../../core/bot-check/recaptcha.providers';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { RecaptchaFallbackComponent } from './recaptcha-fallback.component';

/** The checkbox widget as the outside script renders it, driven by the test. */
class FakeWidget {
  params!: ReCaptchaV2.Parameters;
  response = '';
  readonly reset = vi.fn(() => (this.response = ''));
  /**
   * The wrapper's reset() asks for this value first and reports an empty tick only when it is
   * non-empty, so tick() has to store the token here as well as pass it on.
   */
  readonly getResponse = () => this.response;
  readonly render = (element: HTMLElement, params: ReCaptchaV2.Parameters) => {
    this.params = params;
    element.appendChild(document.createElement('input')).type = 'checkbox';
    return 0;
  };

  tick(token: string): void {
    this.response = token;
    this.params.callback?.(token);
  }

  expire(): void {
    this.response = '';
    this.params['expired-callback']?.();
  }

  fail(): void {
    this.params['error-callback']?.();
  }
}

async function setup() {
  const widget = new FakeWidget();
  TestBed.configureTestingModule({
    imports: [RecaptchaFallbackComponent],
    providers: [provideTranslateService(), ...reCaptchaSettingsProviders()],
  });
  // The override must come before createComponent, because TestBed refuses changes once its
  // injector exists.
  TestBed.overrideProvider(RecaptchaLoaderService, { useValue: { ready: of(widget) } });
  const fixture = TestBed.createComponent(RecaptchaFallbackComponent);
  await fixture.whenStable();
  const service = TestBed.inject(ReCaptchaService);
  // Waits for pending drawing before reading, so signal changes are visible. No translations are
  // loaded, so the text is the bare key; null means that no error line is drawn.
  const message = async () => {
    await fixture.whenStable();
    const line = fixture.nativeElement.querySelector('.form-error[role="alert"] .form-error__message');
    return line?.textContent.trim() ?? null;
  };
  return { fixture, component: fixture.componentInstance, widget, service, message };
}

describe('RecaptchaFallbackComponent', () => {
  it('renders the checkbox with the checkbox site key and reports errors to the component', async () => {
    const { widget } = await setup();

    expect(widget.params.sitekey).toBe(environment.alternateReCaptchaSiteKey);
    expect(widget.params['error-callback']).toBeTypeOf('function');
  });

  it('hands a tick to the bot-check service; an expired tick clears it, warns and resets the box', async () => {
    const { component, widget, service, message } = await setup();

    widget.tick('tick-1');
    expect(service.alternateReCaptchaToken).toBe('tick-1');
    expect(await message()).toBeNull();

    widget.expire();
    expect(service.alternateReCaptchaToken).toBeUndefined();
    expect(component.hasAlternateReCaptchaError()).toEqual({ invalid: true, expired: true });
    expect(widget.reset).not.toHaveBeenCalled();
    expect(await message()).toBe('general.message.error.re-captcha.expired');
    // The component queued its reset with a zero timeout during expire(). This timer is queued
    // later with the same delay, so the reset has run by the time it fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(widget.reset).toHaveBeenCalledTimes(1);

    // The token is still missing, but onSubmit() sets expired to false, so the line changes from
    // the expired text to the invalid one.
    component.onSubmit();
    expect(await message()).toBe('general.message.error.re-captcha.invalid');
  });

  it.each([
    ['without a tick', undefined, 'general.message.error.re-captcha.invalid'],
    ['with a tick', 'tick-1', null],
  ])('an invalid submit %s shows %s', async (_, token, expected) => {
    const { component, widget, message } = await setup();
    if (token) widget.tick(token);

    component.onSubmit();

    expect(await message()).toBe(expected);
  });

  it('shows the invalid line on a widget error and keeps the stored token', async () => {
    const { widget, service, message } = await setup();
    widget.tick('tick-1');

    widget.fail();

    expect(await message()).toBe('general.message.error.re-captcha.invalid');
    expect(service.alternateReCaptchaToken).toBe('tick-1');
  });

  it('resets the tick without calling it expired and leaves the stored token to the service', async () => {
    const { component, widget, service, message } = await setup();
    widget.tick('tick-1');

    // The fake still holds 'tick-1' here, so the wrapper reports an empty tick during the reset.
    // The component's resetting flag drops that report; otherwise the token would be cleared and
    // the expired line shown.
    component.reset();

    expect(widget.reset).toHaveBeenCalledTimes(1);
    expect(widget.response).toBe('');
    expect(service.alternateReCaptchaToken).toBe('tick-1');
    expect(await message()).toBeNull();
  });

  it('starts with cleared error flags each time it is created', async () => {
    const first = await setup();
    first.component.onSubmit();
    first.fixture.destroy();
    // A used TestBed can't be configured again, so it is reset before the second setup().
    TestBed.resetTestingModule();

    const second = await setup();
    expect(second.component.hasAlternateReCaptchaError()).toEqual({
      invalid: false,
      expired: false,
    });
  });
});
