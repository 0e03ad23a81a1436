import { DOCUMENT, Component, HostListener, Injector, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { AppConstants, WINDOW } from '../../core/constants/app-constants';
import { LinkHelper } from '../../core/helpers/link.helper';
import { TokenService } from '../../core/identity/token.service';
import { UserHelper } from '../../core/identity/user.helper';
import { AppLifecycleAdapter } from '../../core/native/app-lifecycle.adapter';
import { BackButtonAdapter } from '../../core/native/back-button.adapter';
import { InAppBrowserAdapter } from '../../core/native/in-app-browser.adapter';
import { LiveUpdateAdapter, LiveUpdateBundle } from '../../core/native/live-update.adapter';
import { NativeHttpAdapter } from '../../core/native/native-http.adapter';
import { SplashScreenAdapter } from '../../core/native/splash-screen.adapter';
import { StatusBarAdapter } from '../../core/native/status-bar.adapter';
import { TrackingPermissionAdapter } from '../../core/native/tracking-permission.adapter';
import { NativeRuntime } from '../../core/native/native-runtime';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PageReadyService } from '../../core/pages/page-ready.service';
import { ModalAnchorDirective } from '../../forms/modal/modal-anchor.directive';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { LayoutComponent } from '../layout/layout.component';
import { ScrollService } from '../layout/scroll.service';
import { resolveInAppAddress } from './in-app-address';
import { LiveUpdateEntry, chooseLiveUpdate } from './live-update';

type WindowOpen = (url?: string | URL, target?: string, features?: string) => Window | null;

@Component({
  selector: 'orv-root',
  standalone: false,
  template: `<ion-app><orv-layout /></ion-app>`,
})
export class RootComponent implements OnInit, OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly window = inject(WINDOW);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly navigationService = inject(NavigationService);
  private readonly app = inject(AppLifecycleAdapter);
  private readonly backButton = inject(BackButtonAdapter);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly splashScreen = inject(SplashScreenAdapter);
  private readonly liveUpdate = inject(LiveUpdateAdapter);
  private readonly inAppBrowser = inject(InAppBrowserAdapter);
  private readonly trackingPermission = inject(TrackingPermissionAdapter);
  private readonly nativeHttp = inject(NativeHttpAdapter);
  private readonly scrollService = inject(ScrollService);
  private readonly userHelper = inject(UserHelper);
  private readonly tokenService = inject(TokenService);
  private readonly injector = inject(Injector);
  private readonly pageReady = inject(PageReadyService);
  private download?: Promise<void>;

  lastTimeBackPress = 0;
  readonly timePeriodToExit = 2000;
  bundle?: LiveUpdateBundle;
  readonly layout = viewChild.required(LayoutComponent);

  /** The layout's dialog anchor; the modal service reads it at every open. */
  get modalAnchor(): ModalAnchorDirective | undefined {
    return this.layout().modalAnchor();
  }

  private readonly documentClick = (event: MouseEvent) => this.onDocumentClick(event);
  private readonly linkLeavingApp = (event: MouseEvent) => this.onLinkLeavingApp(event);
  private readonly windowFocus = () => void this.onFocus();

  constructor() {
    this.translate.setFallbackLang('nl');
    if (PlatformHelper.isNativeMobile) this.initNative();
  }

  /** The content area's scroll events bubble up to here. */
  @HostListener('ionScroll', ['$event'])
  handleScrollEvent(event: Event): void {
    this.scrollService.updateScroll((event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop ?? 0);
  }

  ngOnInit(): void {
    if (!PlatformHelper.isNativeMobile) this.handleUmbracoParams();
    this.document.addEventListener('click', this.documentClick, true);
    this.document.addEventListener('click', this.linkLeavingApp);
    this.window.addEventListener('focus', this.windowFocus);
  }

  ngOnDestroy(): void {
    this.document.removeEventListener('click', this.documentClick, true);
    this.document.removeEventListener('click', this.linkLeavingApp);
    this.window.removeEventListener('focus', this.windowFocus);
  }

  /** A stored login whose refresh token expired is ended when the member comes back. */
  async onFocus(): Promise<void> {
    if (!this.userHelper.currentUser || this.userHelper.isLoggedIn) return;
    // a failure has shown its error toast
    await this.tokenService.logout().catch(() => undefined);
  }

  /** The CMS opens pages for preview through "?slug=/path&preview=…"; only paths of this site are followed. */
  handleUmbracoParams(): void {
    const params = new URLSearchParams(this.window.location.search);
    const slug = params.get('slug');
    if (!slug || !slug.startsWith('/') || slug.startsWith('//')) return;
    const target = `${slug}${params.get('preview') ? '?preview=true' : ''}`;
    let url: URL;
    try {
      url = new URL(encodeURI(target), this.window.location.origin);
    } catch {
      return;
    }
    if (url.origin !== this.window.location.origin) return;
    this.window.location.assign(url.href);
  }

  initNative(): void {
    this.handleBackButtonEvent();
    void this.platform.ready().then(() => {
      void this.statusBar.setLightStyle().catch(() => undefined);
      // the running bundle counts as good once it has drawn a page; one that never does is rolled back
      void this.pageReady.firstPageShown.then(() => this.liveUpdate.notifyAppReady()).catch(() => undefined);
      this.app.onUrlOpen((url) => this.openAppLink(url));
      this.app.onStateChange((isActive) => void this.onLiveUpdateStateChange(isActive));
      void this.downloadLiveUpdateBundle();
      this.replaceWindowOpen();
      this.nativeHttp.setDataSerializer('json');
      this.nativeHttp.setServerTrustMode('default');
      void this.splashScreen.hide().catch(() => undefined);
      // an unloadable push chunk (offline) waits for the next start
      void this.registerForPush().catch(() => undefined);
    });
  }

  /** At start and on every resume; a failed attempt has shown its toast and waits for the next one. */
  async registerForPush(): Promise<void> {
    const { PushMessageService } = await import('../../core/push/push-message.service');
    const push = this.injector.get(PushMessageService);
    this.app.onResume(() => void push.tryRegisterDevice().catch(() => undefined));
    await push.tryRegisterDevice().catch(() => undefined);
  }

  handleBackButtonEvent(): void {
    this.backButton.register(0, () => {
      if (this.router.url.split(/[?#]/)[0] !== '/') {
        this.navigationService.back();
        return;
      }
      const now = Date.now();
      if (now - this.lastTimeBackPress >= this.timePeriodToExit) {
        this.lastTimeBackPress = now;
      } else {
        void this.app.exitApp();
      }
    });
  }

  /** In the app a "_blank" link to the portal's own pages opens in the in-app browser. */
  onDocumentClick(event: MouseEvent): void {
    if (!PlatformHelper.isNativeMobile) return;
    const anchor = event.target;
    if (!(anchor instanceof HTMLAnchorElement)) return;
    const href = anchor.getAttribute('href');
    if (href === null || anchor.target !== '_blank' || LinkHelper.isExternalLink(href, this.window.location.host)) return;
    event.preventDefault();
    event.stopPropagation();
    this.window.open(href, '_blank');
  }

  /**
   * In the app an outside link that nothing else handled (rich text) would take the app's own web view
   * away: it opens in the in-app browser instead, or in the phone's browser for "_system".
   */
  onLinkLeavingApp(event: MouseEvent): void {
    if (!PlatformHelper.isNativeMobile || event.defaultPrevented) return;
    const anchor = (event.target as Element | null)?.closest?.('a[href]');
    if (!(anchor instanceof HTMLAnchorElement)) return;
    const href = anchor.getAttribute('href') ?? '';
    if (!/^(https?:)?\/\//i.test(href.trim()) || !LinkHelper.isExternalLink(href, this.window.location.host)) return;
    event.preventDefault();
    this.window.open(href, anchor.target === '_system' ? '_system' : '_blank');
  }

  async onLiveUpdateStateChange(isActive: boolean): Promise<void> {
    if (isActive && !this.bundle) {
      await this.downloadLiveUpdateBundle();
      return;
    }
    if (isActive || !this.bundle?.version) return;
    if (NativeRuntime.platform === 'ios' && (await this.trackingPermission.getStatus()) === 'notDetermined') return;
    await this.splashScreen.show().catch(() => undefined);
    try {
      await this.liveUpdate.set(this.bundle);
    } catch {
      // the bundle keeps waiting for the next time the app goes inactive
      await this.splashScreen.hide().catch(() => undefined);
    }
  }

  /** Checks the index and downloads a fitting bundle; a check that runs already is joined, not repeated. */
  downloadLiveUpdateBundle(): Promise<void> {
    this.download ??= this.checkLiveUpdate().finally(() => (this.download = undefined));
    return this.download;
  }

  private async checkLiveUpdate(): Promise<void> {
    try {
      const response = await fetch(environment.liveUpdateUrl);
      if (!response.ok) return;
      const entries = (await response.json()) as LiveUpdateEntry[] | null;
      if (!entries?.length) return;
      const state = await this.liveUpdate.current();
      const platform = NativeRuntime.platform === 'android' ? 'android' : 'ios';
      const entry = chooseLiveUpdate(
        entries,
        platform,
        state.native,
        state.bundle.version,
        environment.liveUpdateUrl,
        environment.liveUpdateTrustedOrigins,
      );
      if (!entry) return;
      this.bundle = await this.liveUpdate.download(entry.bundleVersion, entry.url);
    } catch {
      // unreachable or unreadable index, failed download: the next activation checks again
    }
  }

  /** An app link opens its path inside the app. */
  private openAppLink(url: string): void {
    const path = url.replace(/^https:\/\/[A-Za-z0-9\-.:]+/, '');
    void this.router.navigateByUrl(path === '' || path === '/' ? AppConstants.rootRoute : path);
  }

  /** In the app every window opens in the in-app browser, unless "_system" asks for the phone's browser. */
  private replaceWindowOpen(): void {
    const open: WindowOpen = (url, target) => {
      const address = url === undefined ? '' : String(url);
      // every address is parsed against the portal's own origin; one whose host is not what it shows is refused
      const resolved = address ? resolveInAppAddress(address, this.window.location.hostname)?.href : '';
      if (resolved === undefined) return null;
      if (target === '_system') {
        void this.inAppBrowser.openInSystemBrowser(resolved).catch(() => undefined);
      } else {
        this.inAppBrowser.removeAllListeners();
        void this.inAppBrowser.openInWebView(resolved).catch(() => undefined);
      }
      return null;
    };
    this.window.open = open as typeof window.open;
  }
}
