import {
  ApplicationRef,
  Component,
  DOCUMENT,
  DestroyRef,
  HostListener,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { distinctUntilChanged, filter } from 'rxjs';
import { SiteService } from '../../core/cms/site.service';
import { PageTheme } from '../../core/cms/cms.models';
import { atTheLatest } from '../../core/helpers/browser-idle';
import { FocusHelper } from '../../core/helpers/focus.helper';
import { ObjectHelper } from '../../core/helpers/object.helper';
import { StringHelper } from '../../core/helpers/string.helper';
import { AppLifecycleAdapter } from '../../core/native/app-lifecycle.adapter';
import { TextZoomAdapter } from '../../core/native/text-zoom.adapter';
import { NativeRuntime } from '../../core/native/native-runtime';
import { CmsPage } from '../../core/pages/cms-page';
import { PageService } from '../../core/pages/page.service';
import { MyCardSheetService } from '../../core/platform/my-card-sheet.service';
import { LoadFailureService } from '../../core/platform/load-failure.service';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { ModalAnchorDirective } from '../../forms/modal/modal-anchor.directive';
import { ModalService } from '../../forms/modal/modal.service';
import { PageType } from '../../pages/page-type';
import { MyCardSheetComponent } from '../card-sheet/my-card-sheet.component';
import { AppConsentSheetComponent } from '../consent/app-consent-sheet.component';
import { CookieBannerComponent } from '../consent/cookie-banner.component';
import { HeaderComponent } from '../header/header.component';
import { MobileNavigationComponent } from '../header/mobile-navigation.component';
import { ThemeHeaderComponent } from '../header/theme-header.component';
import { ToastsModule } from '../toasts/toasts.module';
import { FooterComponent } from '../footer/footer.component';
import { SearchResultsBoxComponent } from '../search/search-results-box.component';
import { SearchService } from '../search/search.service';
import { LoadFailureComponent } from './load-failure.component';
import { ResizeDetectorComponent } from './resize-detector.component';

const THEME_PREFIX = 'theme--';
const SCROLL_TO_TOP_MS = 250;
/** The footer waits for the page's content at most this long. */
const FOOTER_LATEST_MS = 2000;
// the web-chat widget names its own message input so
const CHAT_INPUT_NAME = 'coosto-webchat-input';

/** The frame around every page: content area, fixed layers and the frame's reactions to page, dialog, network and keyboard. */
@Component({
  selector: 'orv-layout',
  imports: [
    RouterOutlet,
    IonContent,
    ModalAnchorDirective,
    ResizeDetectorComponent,
    ToastsModule,
    HeaderComponent,
    ThemeHeaderComponent,
    MobileNavigationComponent,
    CookieBannerComponent,
    MyCardSheetComponent,
    AppConsentSheetComponent,
    LoadFailureComponent,
    FooterComponent,
    SearchResultsBoxComponent,
  ],
  templateUrl: './layout.component.html',
  styleUrl: './layout.component.scss',
})
export class LayoutComponent implements OnInit {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly platformHelper = inject(PlatformHelper);
  private readonly cardSheet = inject(MyCardSheetService);
  private readonly siteService = inject(SiteService);
  private readonly pageService = inject(PageService);
  private readonly app = inject(AppLifecycleAdapter);
  private readonly textZoom = inject(TextZoomAdapter);
  private readonly searchService = inject(SearchService);

  isNativeMobile = false;
  isMobile = false;
  readonly searchActivated = signal(false);
  readonly isFooterVisible = signal(false);
  private readonly appRef = inject(ApplicationRef);
  private footerWait = 0;
  readonly isEmbeddedPage = signal(false);
  private readonly modalService = inject(ModalService);
  /** While a dialog is open, every other piece of the frame is inert. */
  readonly isModalOpen = toSignal(this.modalService.isOpen$, { initialValue: false });
  private readonly loadFailure = inject(LoadFailureService);
  /** A piece of the portal's code could not be loaded: the frame says so in place of the page. */
  readonly loadFailed = toSignal(this.loadFailure.failed$, { initialValue: this.loadFailure.failed });
  readonly theme = signal<string | undefined>(undefined);
  readonly pageTheme = PageTheme;

  readonly ionContent = viewChild.required(IonContent);
  private pendingScroll: Promise<unknown> = Promise.resolve();
  /** Where dialogs are inserted, outside the parts that turn inert; read by the root component. */
  readonly modalAnchor = viewChild(ModalAnchorDirective);

  ngOnInit(): void {
    this.isNativeMobile = this.platformHelper.isNativeMobile;
    this.isMobile = this.platformHelper.isMobile;

    if (this.isMobile) {
      this.platformHelper.onlineState$
        .pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
        .subscribe((online) => {
          if (!online && !this.siteService.isInMaintenance) this.cardSheet.open();
        });
    }

    this.searchService.active$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((active) => this.searchActivated.set(active));

    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.afterNavigation());

    this.pageService.pageData$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((page) => this.onPageChange(page));

    if (NativeRuntime.isNative && NativeRuntime.platform === 'ios') {
      void this.applyTextZoom();
      this.app.onResume(() => void this.applyTextZoom());
    }
  }

  scrollToTop(): void {
    this.pendingScroll = this.ionContent()
      .scrollToTop(SCROLL_TO_TOP_MS)
      .catch(() => undefined);
  }

  /**
   * Scrolls the content area to (x, y) over `duration` ms. A scroll under way (the one to the top
   * after a navigation) ends first, so that this one has the last word.
   */
  async scrollToPoint(x: number, y: number, duration: number): Promise<void> {
    await this.pendingScroll;
    await this.ionContent()
      .scrollToPoint(x, y, duration)
      .catch(() => undefined);
  }

  @HostListener('document:keydown.escape')
  onEscape(): void {
    if (this.modalService.isOpen) this.modalService.close();
  }

  @HostListener('window:ionKeyboardDidShow')
  onKeyboardShow(): void {
    const focused = this.document.activeElement;
    if (focused?.getAttribute('name') === CHAT_INPUT_NAME) return;
    this.document.body.classList.add('keyboard--open');
    setTimeout(() => this.revealFocusedInput(), 100);
  }

  @HostListener('window:ionKeyboardDidHide')
  onKeyboardHide(): void {
    if (!(this.document.activeElement instanceof HTMLInputElement)) {
      this.document.body.classList.remove('keyboard--open');
    }
  }

  private afterNavigation(): void {
    this.loadFailure.clear();
    // After the drawing that follows the navigation, when a dialog it closed no longer keeps the page
    // inert: the header's skip link, or without one (not there yet, an embedded page) the page's main
    // heading or content, so that focus never falls back to the body.
    afterNextRender({ write: () => FocusHelper.focusPageStart(this.document) }, { injector: this.injector });
    this.scrollToTop();
  }

  private onPageChange(page: CmsPage | null): void {
    const wait = ++this.footerWait;
    if (!page) {
      this.isFooterVisible.set(false);
      return;
    }
    const root = this.document.documentElement;
    const found = Array.from(root.classList).find((name) => name.startsWith(THEME_PREFIX));
    const settings = ObjectHelper.wrapFieldToArray(page['pageTheme'] as { theme?: string } | { theme?: string }[])[0];
    const theme = settings?.theme;
    if (theme) {
      const wanted = THEME_PREFIX + StringHelper.toKebabCase(theme);
      if (wanted !== found) {
        if (found) root.classList.remove(found);
        root.classList.add(wanted);
      }
    } else if (found) {
      root.classList.remove(found);
    }
    this.theme.set(theme);
    if (page.contentTypeAlias === PageType.embeddedPage) this.isEmbeddedPage.set(true);
    // Once the page's content is drawn (its blocks' code, rich text and reads): shown with the page
    // data alone, the footer stands where the blocks are about to come and is pushed away.
    void atTheLatest(this.appRef.whenStable(), FOOTER_LATEST_MS).then(() => {
      if (wait === this.footerWait) this.isFooterVisible.set(true);
    });
  }

  private revealFocusedInput(): void {
    const input = this.document.activeElement;
    if (!(input instanceof HTMLInputElement)) return;
    const box = input.getBoundingClientRect();
    const view = this.document.defaultView;
    const width = view?.innerWidth || this.document.documentElement.clientWidth;
    const height = view?.innerHeight || this.document.documentElement.clientHeight;
    const inside = box.top >= 0 && box.left >= 0 && box.bottom <= height && box.right <= width;
    if (!inside) input.scrollIntoView({ block: 'end' });
  }

  private async applyTextZoom(): Promise<void> {
    try {
      await this.textZoom.set(await this.textZoom.getPreferred());
    } catch {
      // text zoom is a comfort, never a reason to fail
    }
  }
}
