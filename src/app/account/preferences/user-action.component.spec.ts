/*
 * Renders the preference block for the promotion e-mail question with fake services and checks its
 * two ways of saving: the member picks a radio and presses the button, or a link's query names the
 * block and carries the answer. setup() takes the query and the failures to simulate, and hands
 * back the fakes with helpers for the radios and the button. The tests follow one answer through
 * read, write, button label, toast, event and navigation.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import table from '../../../assets/i18n/nl.json';
import { UserEventService } from '../../core/analytics/user-event.service';
import { WINDOW } from '../../core/constants/app-constants';
import { BiometricsService } from '../../core/identity/biometrics.service';
import { RefreshTokenService } from '../../core/identity/refresh-token.service';
import { InboxHelper } from '../../core/member-api/inbox.helper';
import { UserService } from '../../core/member-api/user.service';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { PushMessageService } from '../../core/push/push-message.service';
import { coreTestProviders } from '../../core/testing/test-providers';
import { ToastService } from '../../core/toast/toast.service';
import { UserActionComponent } from './user-action.component';

/**
 * Gives promise chains four timer rounds to finish, since a link can start a save during init with
 * no click to wait for.
 */
const settle = async () => {
  for (let round = 0; round < 4; round++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const SUCCESS = { title: 'Voorkeur opgeslagen', body: '<p>Bewaard.</p>' };

/**
 * Without options there is no link query, the stored answer is yes, and both read and write
 * succeed.
 */
async function setup(options: { query?: Record<string, string>; alias?: string; readFails?: boolean; writeFails?: boolean } = {}) {
  const fakes = {
    read: vi.fn(async () => {
      if (options.readFails) throw { status: 500 };
      return { receivePromotionalEmails: true };
    }),
    write: vi.fn(async (request: object) => {
      if (options.writeFails) throw { status: 500, request };
    }),
    show: vi.fn(),
    pushEvent: vi.fn(),
  };
  // Later providers win over those from coreTestProviders() for the same token. Of UserService
  // only the promotion pair exists, and the biometrics, refresh, inbox and push services are empty
  // objects: enough to be injected, but a call to one of their methods would throw.
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders(),
      provideRouter([{ path: '**', children: [] }]),
      provideNoopAnimations(),
      provideTranslateService({ lang: 'nl' }),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(options.query ?? {}) } } },
      { provide: WINDOW, useValue: { location: { href: 'https://www.orvalo.example/mijn-voorkeuren/', host: 'www.orvalo.example' } } },
      { provide: PlatformHelper, useValue: { isNativeMobile: false } },
      { provide: UserEventService, useValue: { pushEvent: fakes.pushEvent } },
      { provide: ToastService, useValue: { show: fakes.show } },
      {
        provide: UserService,
        useValue: { getUserPromotionPreferences: fakes.read, updateUserPromotionPreferences: fakes.write },
      },
      { provide: BiometricsService, useValue: {} },
      { provide: RefreshTokenService, useValue: {} },
      { provide: InboxHelper, useValue: {} },
      { provide: PushMessageService, useValue: {} },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('nl', table);
  // Spied on before the component is created, because a link with a success page can navigate
  // while the block starts up. The mock answers true without changing the route.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(UserActionComponent);
  const component = fixture.componentInstance;
  // The source and the content are set before the first change detection below, so they are in
  // place when the block initialises.
  component.userEventSource = 'update promotion preferences - primary';
  component.content = {
    contentTypeAlias: options.alias ?? 'updatePromotionPreferences',
    title: 'Aanbiedingen per e-mail',
    successText: SUCCESS,
  };
  fixture.autoDetectChanges();
  await fixture.whenStable();
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  // A function rather than a stored element, so each check sees the button as it is rendered at
  // that moment.
  const button = () => element.querySelector<HTMLButtonElement>('button[type="submit"]')!;
  // Matches the end of the id, so whatever precedes "_value_yes" does not matter. The result is
  // null when the pair is not shown, which the failed-read test relies on.
  const radio = (value: string) => element.querySelector<HTMLInputElement>(`input[type="radio"][id$="_value_${value}"]`);
  const choose = async (value: string) => {
    radio(value)!.click();
    await fixture.whenStable();
  };
  // settle() lets the write and what follows it finish; whenStable() then waits for the rendering
  // the assertions look at.
  const save = async () => {
    button().click();
    await settle();
    await fixture.whenStable();
  };
  return { fixture, component, element, button, radio, choose, save, fakes, navigate };
}

describe('UserActionComponent', () => {
  it('shows the stored value, saves a change with one PUT, then "Geen wijzigingen" and the toast', async () => {
    const { button, radio, choose, save, fakes, component } = await setup();
    // The input name is the block's alias plus "_value".
    expect(component.valueInputName).toBe('updatePromotionPreferences_value');
    expect(radio('yes')!.checked).toBe(true);
    expect(button().textContent!.trim()).toBe('Geen wijzigingen');
    expect(button().disabled).toBe(true);

    // The stored answer is yes, so picking no is what turns the label into an offer to save.
    await choose('no');
    expect(button().textContent!.trim()).toBe('Wijzigingen opslaan');
    await save();

    // Comparing the whole call list also fails on a second PUT, which a check for one matching
    // call would let through.
    expect(fakes.write.mock.calls).toEqual([[{ receivePromotionalEmails: false }]]);
    expect(fakes.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', content: SUCCESS, keepAfterRouteChange: true, autoClose: true }));
    // The saved no now counts as the current value, so the button has nothing left to save.
    expect(button().textContent!.trim()).toBe('Geen wijzigingen');
    expect(button().disabled).toBe(true);
    // Passes if one of the pushed events matches, so other events around the save do not disturb
    // it.
    expect(fakes.pushEvent).toHaveBeenCalledWith('update promotion preferences - primary', 'success', undefined, undefined, [
      expect.objectContaining({ value: 'no' }),
    ]);
  });

  it('without its current value shows no radio pair and a disabled button', async () => {
    const { element, radio, button, fakes } = await setup({ readFails: true });
    // With no known answer neither radio is shown, so the member is not given a guessed one.
    expect(radio('yes')).toBeNull();
    expect(element.querySelector('h2')!.textContent).toBe('Aanbiedingen per e-mail');
    expect(button().textContent!.trim()).toBe('Geen wijzigingen');
    expect(button().disabled).toBe(true);
    expect(fakes.write).not.toHaveBeenCalled();
  });

  it('keeps the choice after a failed write, ready to save again', async () => {
    const { radio, choose, save, button, fakes } = await setup({ writeFails: true });
    await choose('no');
    await save();
    // The success toast belongs to a completed write; after a failure it must stay away.
    expect(fakes.show).not.toHaveBeenCalled();
    expect(radio('no')!.checked).toBe(true);
    // The failed write must not make no the current value, otherwise the button would go back to
    // disabled and the member could not try again.
    expect(button().disabled).toBe(false);
    expect(button().textContent!.trim()).toBe('Wijzigingen opslaan');
  });

  // The type matches the alias whatever its case. "TRUE" and "true" save a yes, while "ja" and an
  // empty value save a no rather than being ignored.
  it.each([
    ['UPDATEPROMOTIONPREFERENCES', 'TRUE', { receivePromotionalEmails: true }],
    ['updatePromotionPreferences', 'true', { receivePromotionalEmails: true }],
    ['updatepromotionpreferences', 'ja', { receivePromotionalEmails: false }],
    ['updatePromotionPreferences', '', { receivePromotionalEmails: false }],
  ])('a link with type "%s" and activate "%s" saves without reading', async (type, activate, body) => {
    const { fakes, radio, navigate } = await setup({ query: { type, activate } });
    // The link already carries the answer, so the stored one is not fetched; a read here would
    // bring back yes even for the rows that save no.
    expect(fakes.read).not.toHaveBeenCalled();
    expect(fakes.write.mock.calls).toEqual([[body]]);
    // The radio shows the answer just written, for example no for "ja", although the read fake
    // holds yes.
    expect(radio(body.receivePromotionalEmails ? 'yes' : 'no')!.checked).toBe(true);
    expect(fakes.show).toHaveBeenCalledWith(expect.objectContaining({ content: SUCCESS }));
    expect(navigate).not.toHaveBeenCalled();
    // no "submit" event: the member did not press anything
    expect(fakes.pushEvent.mock.calls.map((call) => call[1])).toEqual(['success']);
  });

  it('a link naming another block leaves this one a plain question', async () => {
    // The type names the inbox block while this one is the promotion block, so the activate value
    // must not be applied here: one read, no write, and the stored yes is shown.
    const { fakes, radio } = await setup({ query: { type: 'updateInboxPreferences', activate: 'true' } });
    expect(fakes.read).toHaveBeenCalledTimes(1);
    expect(fakes.write).not.toHaveBeenCalled();
    expect(radio('yes')!.checked).toBe(true);
  });

  it.each([
    ['/bedankt', '/bedankt'],
    ['https://www.orvalo.example/bedankt?bron=mail', '/bedankt?bron=mail'],
    ['https://elders.example/', undefined],
    ['//elders.example', undefined],
    ['javascript:alert(1)', undefined],
  ])('follows successPage "%s" only inside the portal', async (successPage, path) => {
    // The write is expected in every row, so a refused success page does not undo the saved
    // answer.
    const { fakes, navigate } = await setup({ query: { type: 'updatePromotionPreferences', activate: 'true', successPage } });
    expect(fakes.write).toHaveBeenCalledTimes(1);
    // A path inside the portal replaces the toast with a navigation: the full address on the
    // portal's own host becomes "/bedankt?bron=mail". The rows without a path stay on the page and
    // show the toast, as if the link had named no success page.
    if (path) {
      expect(navigate).toHaveBeenCalledWith(path);
      expect(fakes.show).not.toHaveBeenCalled();
    } else {
      expect(navigate).not.toHaveBeenCalled();
      expect(fakes.show).toHaveBeenCalledWith(expect.objectContaining({ content: SUCCESS }));
    }
  });
});
