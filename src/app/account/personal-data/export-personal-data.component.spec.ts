/*
 * Tests the mapping from status text to view, and the export block rendered in a fixture with its
 * API service, toast, events, window and platform replaced by fakes. setup() takes the statuses
 * the API will answer in turn, renders the block and waits for the first read. The tests then
 * press buttons by their Dutch label and look at the button list, the calls and the window. Labels
 * come from nl.json, so a changed translation changes what these tests expect.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import table from '../../../assets/i18n/nl.json';
import { UserEventService } from '../../core/analytics/user-event.service';
import { WINDOW } from '../../core/constants/app-constants';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { coreTestProviders } from '../../core/testing/test-providers';
import { ToastService } from '../../core/toast/toast.service';
import { ExportPersonalDataComponent } from './export-personal-data.component';
import { PersonalDataView, viewOfStatus } from './personal-data-export';
import { PersonalDataService } from './personal-data.service';

/**
 * Four rounds of zero-delay timers let chained promises run out, such as a click handler that
 * awaits the download and then a second status read.
 */
const settle = async () => {
  for (let round = 0; round < 4; round++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('viewOfStatus', () => {
  // "Gearchiveerd" is not in the enum; it and undefined pin the default branch, which offers a new
  // request.
  it.each([
    ['NotFound', PersonalDataView.request],
    ['Pending', PersonalDataView.processing],
    ['Available', PersonalDataView.download],
    ['Downloaded', PersonalDataView.download],
    ['Expired', PersonalDataView.downloadExpired],
    ['Gearchiveerd', PersonalDataView.request],
    [undefined, PersonalDataView.request],
  ])('"%s" shows view %s', (status, view) => {
    expect(viewOfStatus(status)).toBe(view);
  });
});

async function setup(statuses: (string | Error)[], options: { url?: string; downloadFails?: boolean; native?: boolean } = {}) {
  // A plain object as window: assigning href only changes the field, so a test can read where the
  // block went without a real navigation.
  const win = { location: { href: 'https://www.orvalo.example/mijn-persoonsgegevens/' }, open: vi.fn() };
  // Copied because shift() below would otherwise empty the caller's array.
  const answers = [...statuses];
  const fakes = {
    checkPersonalDataStatus: vi.fn(async () => {
      // Answers are used up in order and the last one repeats: with ['Available', 'Downloaded']
      // the first read gives Available and later reads give Downloaded. An Error entry is thrown
      // instead of returned.
      const next = answers.length > 1 ? answers.shift()! : answers[0];
      if (next instanceof Error) throw next;
      return { personalDataExportStatus: next };
    }),
    exportUserPersonalData: vi.fn(async () => undefined),
    getUserPersonalData: vi.fn(async () => {
      if (options.downloadFails) throw { status: 404, error: { code: '404_6' } };
      return { url: options.url ?? 'https://exports.orvalo.example/persoonsgegevens.json' };
    }),
  };
  const show = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders(),
      { provide: WINDOW, useValue: win },
      { provide: PlatformHelper, useValue: { isNativeMobile: !!options.native } },
      { provide: PersonalDataService, useValue: fakes },
      { provide: ToastService, useValue: { show } },
      { provide: UserEventService, useValue: { pushEvent: vi.fn() } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('nl', table);
  TestBed.inject(TranslateService).use('nl');
  const fixture = TestBed.createComponent(ExportPersonalDataComponent);
  fixture.componentInstance.content = { title: 'Je gegevens', requestSuccessText: { title: 'Ontvangen', body: '<p>Klaar.</p>' } };
  const element = fixture.nativeElement as HTMLElement;
  fixture.autoDetectChanges();
  // The first change detection starts ngOnInit, which sets `loading` and then waits for the
  // status, so the class has to be seen before settle() lets the answer in.
  expect(element.classList).toContain('loading');
  await settle();
  await fixture.whenStable();
  // Queried anew on each call because the view swaps its buttons. The suffix lets one comparison
  // check label, order and disabled state together.
  const buttons = () =>
    Array.from(element.querySelectorAll('button')).map((button) => `${button.textContent!.trim()}${button.disabled ? ' (disabled)' : ''}`);
  // Matches the whole trimmed label, so "Download gegevens" does not hit "Download gegevens
  // opnieuw". A label that is not there makes the test throw.
  const click = async (text: string) => {
    Array.from(element.querySelectorAll('button')).find((button) => button.textContent!.trim() === text)!.click();
    await settle();
    await fixture.whenStable();
  };
  return { element, buttons, click, fakes, win, show };
}

describe('ExportPersonalDataComponent', () => {
  it.each([
    ['NotFound', ['Dien aanvraag in']],
    ['Pending', ['Aanvraag in behandeling (disabled)']],
    ['Available', ['Download gegevens']],
    ['Downloaded', ['Download gegevens opnieuw']],
    ['Expired', ['Download verlopen (disabled)', 'Opnieuw aanvragen']],
  ])('status "%s" offers %j', async (status, expected) => {
    const { buttons, element } = await setup([status]);
    expect(element.classList).not.toContain('loading');
    expect(buttons()).toEqual(expected);
  });

  it('offers nothing when the status cannot be read', async () => {
    const { buttons, element } = await setup([new Error('500')]);
    expect(element.classList).not.toContain('loading');
    expect(element.querySelector('h2')!.textContent).toBe('Je gegevens');
    expect(buttons()).toEqual([]);
  });

  it('a request switches to the processing button at once, with the toast and no new status read', async () => {
    // The fake would answer Expired again on a second read, so the processing button below can
    // only come from the request itself.
    const { buttons, click, fakes, show } = await setup(['Expired']);
    await click('Opnieuw aanvragen');
    expect(fakes.exportUserPersonalData).toHaveBeenCalledTimes(1);
    expect(buttons()).toEqual(['Aanvraag in behandeling (disabled)']);
    expect(fakes.checkPersonalDataStatus).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', content: { title: 'Ontvangen', body: '<p>Klaar.</p>' } }));
  });

  it('a download goes to the address in the same window, then the label follows the new status', async () => {
    const { buttons, click, win } = await setup(['Available', 'Downloaded']);
    await click('Download gegevens');
    expect(win.location.href).toBe('https://exports.orvalo.example/persoonsgegevens.json');
    expect(buttons()).toEqual(['Download gegevens opnieuw']);
  });

  it('opens the download in the phone\'s browser in the app', async () => {
    const { click, win } = await setup(['Available'], { native: true });
    await click('Download gegevens');
    expect(win.open).toHaveBeenCalledWith('https://exports.orvalo.example/persoonsgegevens.json', '_system');
    expect(win.location.href).toBe('https://www.orvalo.example/mijn-persoonsgegevens/');
  });

  it('a gone export ("404_6") reads the status again and offers a new request', async () => {
    const { buttons, click, fakes, win } = await setup(['Available', 'Expired'], { downloadFails: true });
    await click('Download gegevens');
    // One read came from setup, the second follows the failed download and brings the Expired
    // answer.
    expect(fakes.checkPersonalDataStatus).toHaveBeenCalledTimes(2);
    expect(win.location.href).toBe('https://www.orvalo.example/mijn-persoonsgegevens/');
    expect(buttons()).toEqual(['Download verlopen (disabled)', 'Opnieuw aanvragen']);
  });

  it('does not follow a download address that is no web address', async () => {
    // This parses as a URL, but its protocol is neither "https:" nor "http:", so
    // webDownloadAddress gives undefined and both ways of opening are skipped.
    const { click, win } = await setup(['Available'], { url: 'javascript:alert(1)' });
    await click('Download gegevens');
    expect(win.location.href).toBe('https://www.orvalo.example/mijn-persoonsgegevens/');
    expect(win.open).not.toHaveBeenCalled();
  });
});
