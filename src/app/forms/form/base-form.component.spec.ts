/*
 * Tests the form base class through two small owners with the same template, one that hands over a
 * bot check and one that does not. The template binds both the form and its button to
 * formDisabled, so a change in readiness or in a running upload shows in the rendered button. The
 * setup function must run before a component is created; it supplies a fake bot check that the
 * test makes ready by hand, a mocked event service and a simulator that records native calls.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UserEventService } from '../../core/analytics/user-event.service';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { UserHelper } from '../../core/identity/user.helper';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { NativeSimulator } from '../../core/native/native-simulator';
import { coreTestProviders } from '../../core/testing/test-providers';
import { installTextExtensions } from '../../frame/extensions/text-extensions';
import { ControlValidator } from '../definitions/control-validator';
import { FormControlType } from '../definitions/form-vocabulary';
import { FormControlsModule } from '../form-controls.module';
import { BaseFormComponent } from './base-form.component';
import { FakeReCaptchaService } from './form.testing';

installTextExtensions();

/**
 * Lets queued promise callbacks run, so a flag that is still false afterwards shows a promise that
 * is really pending.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The button has type "button", so a click reaches the form only through submit($event), and its
 * text becomes the label of the submit event. What the form emits as submitted is collected in
 * sent.
 */
const OWNER_TEMPLATE = `
  <orv-form [controls]="form()" [disabled]="formDisabled" (submitted)="sent.push($event)">
    <button type="button" class="button" [disabled]="formDisabled" (click)="submit($event)">Aanmelden</button>
  </orv-form>
`;

/** A form block that hands over the bot check: it has the readiness gate. */
@Component({ imports: [FormControlsModule], template: OWNER_TEMPLATE })
class GatedOwnerComponent extends BaseFormComponent {
  readonly sent: unknown[] = [];

  constructor() {
    // inject() is allowed in the arguments of super because Angular runs the constructor in an
    // injection context.
    super({ reCaptchaService: inject(ReCaptchaService) });
    this.userEventSource = 'registration - primary';
    // The required text field starts empty, so an untouched form is invalid. The checkbox has no
    // value and the radio starts at 'no', which gives the event values one missing and one preset
    // case.
    this.form.set([
      {
        controls: [
          {
            type: FormControlType.text,
            name: 'firstName',
            label: 'Voornaam',
            validators: [
              { validator: ControlValidator.required, errorMessage: 'Voornaam is verplicht' },
            ],
          },
          { type: FormControlType.checkbox, name: 'optIn', label: 'Nieuwsbrief' },
          {
            type: FormControlType.radio,
            name: 'hasCard',
            label: 'Kaart',
            value: 'no',
            options: [
              { value: 'yes', text: 'Ja' },
              { value: 'no', text: 'Nee' },
            ],
          },
        ],
      },
    ]);
  }
}

/** A block without the bot check: no badge and no gate. */
@Component({ imports: [FormControlsModule], template: OWNER_TEMPLATE })
class PlainOwnerComponent extends BaseFormComponent {
  /**
   * With no constructor of its own the class inherits the base's; nothing provides
   * BASE_FORM_SERVICES here, so both optional services are null.
   */
  readonly sent: unknown[] = [];
}

/**
 * Leaves creating the component to the test, which can therefore change the bot check's state
 * beforehand. By default the platform is not iOS, so the keyboard step is skipped.
 */
function setup(platform: Partial<PlatformHelper> = { isiOSNative: false }) {
  const reCaptcha = new FakeReCaptchaService();
  const pushEvent = vi.fn();
  const simulator = new NativeSimulator();
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders({ simulator }),
      { provide: UserEventService, useValue: { pushEvent } },
      { provide: UserHelper, useValue: { currentUser: undefined } },
      { provide: ReCaptchaService, useValue: reCaptcha },
      { provide: PlatformHelper, useValue: platform },
    ],
  });
  return { reCaptcha, pushEvent, simulator };
}

describe('BaseFormComponent', () => {
  it('keeps the form disabled until the bot check is ready, and hides the badge when it goes', async () => {
    const { reCaptcha } = setup();
    const fixture = TestBed.createComponent(GatedOwnerComponent);
    await fixture.whenStable();
    const owner = fixture.componentInstance;
    const button = () => (fixture.nativeElement as HTMLElement).querySelector('button')!;

    expect(reCaptcha.showBadgeCalls).toBe(1);
    expect(owner.reCaptchaIsReady()).toBe(false);
    expect(owner.formDisabled).toBe(true);
    expect(button().disabled).toBe(true);
    let waited = false;
    // Not awaited, because the promise cannot resolve before ready$ gives true; the flag shows
    // when it does.
    void owner.waitForReCaptcha().then(() => (waited = true));
    await tick();
    expect(waited).toBe(false);

    reCaptcha.ready$.next(true);
    await fixture.whenStable();
    // The callback that sets the flag runs after the promise resolves, hence the extra turn.
    await tick();
    expect(waited).toBe(true);
    // the form's own input is bound to formDisabled, and still the form comes free
    expect(owner.formDisabled).toBe(false);
    expect(button().disabled).toBe(false);
    expect(owner.formComponent()!.isDisabled()).toBe(false);

    // The bot check stays ready, so it is the busy upload alone that disables the form here.
    owner.formComponent()!.onFilesBusy(true);
    await fixture.whenStable();
    expect(owner.formDisabled).toBe(true);
    expect(button().disabled).toBe(true);
    owner.formComponent()!.onFilesBusy(false);

    fixture.destroy();
    expect(reCaptcha.hideBadgeCalls).toBe(1);
  });

  it('never resolves the wait after the owner is gone', async () => {
    const { reCaptcha } = setup();
    const fixture = TestBed.createComponent(GatedOwnerComponent);
    await fixture.whenStable();
    let waited = false;
    void fixture.componentInstance.waitForReCaptcha().then(() => (waited = true));
    // Destroying the owner ends the subscription behind the promise, so the true sent next no
    // longer reaches it.
    fixture.destroy();
    reCaptcha.ready$.next(true);
    await tick();
    expect(waited).toBe(false);
  });

  it('an owner without the bot check has no badge and no gate', async () => {
    const { reCaptcha } = setup();
    const fixture = TestBed.createComponent(PlainOwnerComponent);
    await fixture.whenStable();
    const owner = fixture.componentInstance;
    expect(reCaptcha.showBadgeCalls).toBe(0);
    // The gate closes only on a strict false, so undefined leaves the form enabled.
    expect(owner.reCaptchaIsReady()).toBeUndefined();
    expect(owner.formDisabled).toBe(false);
    // Returns at once without a bot check; a promise left pending would make the test time out.
    await owner.waitForReCaptcha();
    fixture.destroy();
    expect(reCaptcha.hideBadgeCalls).toBe(0);
  });

  it('shows the keyboard accessory bar in the iOS app only', async () => {
    const { simulator } = setup({ isiOSNative: true });
    // The owner without a bot check is enough, since ngOnInit handles the keyboard before it looks
    // at the bot check.
    const fixture = TestBed.createComponent(PlainOwnerComponent);
    await fixture.whenStable();
    expect(
      simulator.callsOf('keyboard', 'setAccessoryBarVisible').map((call) => call.args),
    ).toEqual([[true]]);
  });

  it('sends the submit, error, typing and success events of its form', async () => {
    const { reCaptcha, pushEvent } = setup();
    // Sent before the owner exists, so the test relies on ready$ handing its latest value to a
    // later subscriber; otherwise the button would stay disabled and the click would do nothing.
    reCaptcha.ready$.next(true);
    const fixture = TestBed.createComponent(GatedOwnerComponent);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;

    // Sends only the key event and leaves the value empty, so typing is reported while the
    // required check still fails.
    root
      .querySelector<HTMLInputElement>('#firstName')!
      .dispatchEvent(new KeyboardEvent('keyup', { key: 'A', bubbles: true }));
    root.querySelector('button')!.click();
    await fixture.whenStable();

    const source = 'registration - primary';
    // The text field is left out, as only checkboxes and radios are reported; the untouched
    // checkbox counts as false.
    const formValues = [
      { name: 'optIn', label: 'Nieuwsbrief', value: false },
      { name: 'hasCard', label: 'Kaart', value: 'no' },
    ];
    // Order and number both matter: submit is pushed before the form validates itself, so the
    // error follows it.
    expect(pushEvent.mock.calls).toEqual([
      [source, 'typing', 'Voornaam', undefined, undefined],
      [source, 'submit', 'Aanmelden', undefined, formValues],
      [source, 'error', 'Voornaam', 'Voornaam is verplicht', undefined],
    ]);
    expect(fixture.componentInstance.sent).toEqual([]);

    // Success is reported by the owner's own call and does not depend on a valid form, so it works
    // here although nothing was sent.
    fixture.componentInstance.pushUserSuccessEvent();
    expect(pushEvent).toHaveBeenLastCalledWith(source, 'success', undefined, undefined, formValues);
  });
});
