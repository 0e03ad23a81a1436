/*
 * Calls the methods of `MyCardSheetComponent` directly and checks its signals, toasts and
 * navigation, with the site, platform and browser window replaced by fakes. `render` builds these
 * fakes and returns the handles that steer them: a page context load that waits for the test's
 * answer, a switch that ends maintenance, an online stream and a simulator of the phone. A test
 * opens the sheet through its service, starts a check, answers the load and awaits the check.
 * Since toasts and screen changes run on unawaited promises, `settle` comes before many of the
 * assertions.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { PageContext, SiteSettings } from '../../core/cms/cms.models';
import { SiteService } from '../../core/cms/site.service';
import { WINDOW } from '../../core/constants/app-constants';
import { UserHelper } from '../../core/identity/user.helper';
import { UserService } from '../../core/member-api/user.service';
import { fakeAdapterProviders } from '../../core/native/native-fake-providers';
import { NativeSimulator } from '../../core/native/native-simulator';
import { MyCardSheetService } from '../../core/platform/my-card-sheet.service';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { Toast } from '../../core/toast/toast.model';
import { ToastService } from '../../core/toast/toast.service';
import { ResizeService, ScreenSize } from '../layout/resize.service';
import { MyCardSheetComponent } from './my-card-sheet.component';

interface Setup {
  maintenance?: boolean;
  native?: boolean;
  /**
   * The address the pass request returns, or "fails" to make that request throw.
   */
  passbook?: string;
}

function render(options: Setup = {}) {
  // Read through the getter below, so `endMaintenance` changes what the component sees at its next
  // look. A value copied into the fake would stay as it was.
  let maintenance = !!options.maintenance;
  const online = new BehaviorSubject(true);
  const context = new BehaviorSubject<PageContext | null | undefined>(
    new PageContext({ maintenancePage: maintenance ? { _url: '/onderhoud/', mobileMessage: 'Even geduld' } : null }),
  );
  // Each `loadPageContext` call puts its own resolve and reject here, so they answer the latest
  // load. Before the first call they do nothing.
  const pageContext = { resolve: (() => undefined) as (value: unknown) => void, reject: (() => undefined) as (error: unknown) => void };
  // The settings are already present, so `checkConnection` skips loading them and goes straight on
  // to the page context.
  const site = {
    siteSettings: new SiteSettings({}),
    pageContext: context,
    get isInMaintenance() {
      return maintenance;
    },
    loadSiteSettings: vi.fn(async () => undefined),
    loadPageContext: vi.fn(
      () =>
        new Promise((resolve, reject) => {
          pageContext.resolve = resolve;
          pageContext.reject = reject;
        }),
    ),
  };
  const reload = vi.fn();
  const open = vi.fn();
  const location = { reload, href: '' };
  const sim = new NativeSimulator();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService(),
      ...fakeAdapterProviders(sim),
      { provide: WINDOW, useValue: { location, open } },
      { provide: SiteService, useValue: site },
      {
        provide: PlatformHelper,
        useValue: { isMobile: true, isNativeMobile: !!options.native, isiOSMobile: true, isOnline: true, onlineState$: online },
      },
      { provide: UserHelper, useValue: { isLoggedIn$: new BehaviorSubject(true), isLoggedIn: true, currentUser$: new BehaviorSubject({ cardNumber: '1' }) } },
      {
        provide: UserService,
        useValue: {
          getPassbook: async () => {
            if (options.passbook === 'fails') throw new Error('502');
            return { url: options.passbook };
          },
        },
      },
      { provide: ResizeService, useValue: { onResize$: new BehaviorSubject(ScreenSize.sm) } },
    ],
  });
  // Subscribed before the component exists, so that toasts from its first moment on are recorded.
  const toasts: Toast[] = [];
  TestBed.inject(ToastService).onToast$.subscribe((toast) => toasts.push(toast));
  const fixture = TestBed.createComponent(MyCardSheetComponent);
  // Runs `ngOnInit`, which subscribes to the sheet and online streams; without it `sheets.open()`
  // would not reach the component.
  fixture.detectChanges();
  return {
    sheet: fixture.componentInstance,
    sheets: TestBed.inject(MyCardSheetService),
    router: TestBed.inject(Router),
    site,
    pageContext,
    toasts,
    location,
    open,
    online,
    sim,
    endMaintenance: () => (maintenance = false),
  };
}

/**
 * A timer fires after the promise callbacks already queued, so chains such as the toast's two
 * translations have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('MyCardSheetComponent', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('runs one check at a time: presses meanwhile start none, and it ends by showing the page again', async () => {
    const { sheet, sheets, router, site, pageContext } = render();
    sheets.open();
    // Left pending on purpose. The busy flag is set before the first wait inside the check, so the
    // second call finds it and returns at once; otherwise its await would hang on the unanswered
    // load.
    const first = sheet.checkConnection(true);
    await sheet.checkConnection(true);
    await settle();
    expect(site.loadPageContext).toHaveBeenCalledTimes(1);
    expect(sheet.isCheckingConnection()).toBe(true);
    pageContext.resolve({ _id: 'context' });
    await first;
    // Four random bytes, each padded to two digits, make the eight characters: a byte of 10
    // becomes "0a".
    expect(router.url).toMatch(/^\/\?reload=[0-9a-f]{8}$/);
    expect(sheet.isCheckingConnection()).toBe(false);
    expect(sheet.state()).toBe('closed');
  });

  it.each([
    ['the page context does not load', (router: Router, pageContext: { reject: (error: unknown) => void }) => pageContext.reject(new Error('502'))],
    [
      'the re-navigation fails',
      (router: Router, pageContext: { resolve: (value: unknown) => void }) => {
        // Has to be in place before the load is answered, as the check navigates as soon as it
        // continues.
        vi.spyOn(router, 'navigateByUrl').mockRejectedValue(new Error('chunk'));
        pageContext.resolve({ _id: 'context' });
      },
    ],
  ])('when %s: "Geen verbinding", the sheet stays and the button is free again', async (_, fail) => {
    const { sheet, sheets, router, pageContext, toasts } = render();
    sheets.open();
    const check = sheet.checkConnection(true);
    await settle();
    // The rows take differently typed handles, and the cast lets one call serve both.
    fail(router, pageContext as never);
    await check;
    // The check does not wait for its toast, so the toast may still be on its way when `check`
    // settles.
    await settle();
    expect(toasts.at(-1)).toMatchObject({ title: 'connection_status.label.no_connection', id: 'no_connection', type: 'error', autoClose: true });
    expect(sheet.state()).toBe('open');
    expect(sheet.isCheckingConnection()).toBe(false);
  });

  it('in maintenance: "Storing" with the mobile message, and once it ended the whole page reloads', async () => {
    const { sheet, sheets, pageContext, toasts, location, endMaintenance } = render({ maintenance: true });
    // Opening the sheet during maintenance on a phone also sets `shouldReload`, which decides how
    // the last check of this test ends.
    sheets.open();
    await settle();
    expect(toasts.at(-1)).toMatchObject({ title: 'connection_status.label.maintenance', message: 'Even geduld' });
    // The load succeeds but the site still reports maintenance, so the check stops before it looks
    // at `shouldReload`. The flag is kept for the next check.
    const stillDown = sheet.checkConnection(true);
    await settle();
    pageContext.resolve({ _id: 'context' });
    await stillDown;
    expect(location.reload).not.toHaveBeenCalled();
    expect(sheet.state()).toBe('open');

    endMaintenance();
    const check = sheet.checkConnection(true);
    await settle();
    pageContext.resolve({ _id: 'context' });
    await check;
    // With the flag still set, the check reloads the whole window instead of navigating within the
    // app.
    expect(location.reload).toHaveBeenCalledTimes(1);
  });

  it('going offline shows the notice and checks without showing the page again', async () => {
    const { sheet, online, toasts, site } = render();
    online.next(false);
    await settle();
    // Exactly one toast: the offline notice itself. The check that follows finds the settings
    // present and, without the reload option, ends before loading a page context.
    expect(toasts.map((toast) => toast.title)).toEqual(['connection_status.label.no_connection']);
    expect(sheet.isOnline()).toBe(false);
    expect(site.loadPageContext).not.toHaveBeenCalled();
  });

  it.each([
    ['an https pass opens in the phone\'s browser', 'https://wallet.example.nl/p.pkpass', true],
    ['any other address is not followed', 'http://wallet.example.nl/p.pkpass', false],
    ['a failed request only ends the busy state', 'fails', false],
  ])('%s', async (_, passbook, opened) => {
    // As a native app the component would use `window.open`, so that spy shows whether the address
    // was followed.
    const { sheet, open } = render({ native: true, passbook });
    await sheet.addToWallet();
    if (opened) expect(open).toHaveBeenCalledWith(passbook, '_system');
    else expect(open).not.toHaveBeenCalled();
    // Holds for every row, because the flag is cleared in a `finally`, also after the early return
    // for a refused address.
    expect(sheet.passbookLoading()).toBe(false);
  });

  it('in the app turns the screen up while open and gives the member\'s brightness back after', async () => {
    const { sheets, sim } = render({ native: true });
    sheets.open();
    // Gives the component time to read and keep the member's brightness before the sheet closes;
    // closing restores only a value that was kept.
    await settle();
    expect([sim.screenBrightness, sim.keptAwake]).toEqual([1, true]);
    sheets.close();
    await settle();
    // 0.4 is the simulator's brightness from before the sheet opened, read ahead of the change to
    // 1 and written back on closing.
    expect([sim.screenBrightness, sim.keptAwake]).toEqual([0.4, false]);
  });
});
