import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { distinctUntilChanged, firstValueFrom } from 'rxjs';
import { SiteService } from '../../core/cms/site.service';
import { WINDOW } from '../../core/constants/app-constants';
import { UserHelper } from '../../core/identity/user.helper';
import { UserService } from '../../core/member-api/user.service';
import { KeepAwakeAdapter } from '../../core/native/keep-awake.adapter';
import { ScreenBrightnessAdapter } from '../../core/native/screen-brightness.adapter';
import { MyCardSheetService, SheetState } from '../../core/platform/my-card-sheet.service';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { ToastMessage, ToastType } from '../../core/toast/toast.model';
import { ToastService } from '../../core/toast/toast.service';
import { SheetUpDirective } from '../animations/sheet-up.directive';
import { ButtonLoadingDirective } from '../shared/button-loading.directive';
import { MyCardComponent } from './my-card.component';

const FULL_BRIGHTNESS = 1;

/** Eight random lower-case hexadecimal characters: a new address, so the page loads again. */
export function reloadToken(): string {
  const bytes = new Uint8Array(4);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The member card for the till's scanner, which is also the phone's screen for a lost connection
 * and for maintenance, with a button that checks the connection again.
 */
@Component({
  selector: 'orv-my-card-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, MyCardComponent, ButtonLoadingDirective, SheetUpDirective],
  templateUrl: './my-card-sheet.component.html',
  styleUrl: './my-card-sheet.component.scss',
})
export class MyCardSheetComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly window = inject(WINDOW);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly siteService = inject(SiteService);
  private readonly platformHelper = inject(PlatformHelper);
  private readonly userHelper = inject(UserHelper);
  private readonly userService = inject(UserService);
  private readonly toastService = inject(ToastService);
  private readonly sheetService = inject(MyCardSheetService);
  private readonly brightness = inject(ScreenBrightnessAdapter);
  private readonly keepAwake = inject(KeepAwakeAdapter);

  readonly state = signal(SheetState.closed);
  readonly isLoggedIn = signal(false);
  readonly isOnline = signal(this.platformHelper.isOnline);
  readonly isInMaintenance = signal(false);
  readonly isInMobileMaintenance = signal(false);
  readonly isCheckingConnection = signal(false);
  readonly passbookLoading = signal(false);
  readonly isiOSMobile = this.platformHelper.isiOSMobile;
  shouldReload = false;
  private keptBrightness?: number;

  ngOnInit(): void {
    this.userHelper.isLoggedIn$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((loggedIn) => this.isLoggedIn.set(loggedIn));

    this.sheetService.onCardSheetToggle$
      .pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
      .subscribe((state) => this.onStateChange(state));

    if (this.platformHelper.isMobile) {
      // the sheet comes after the first page: an offline state it finds then counts as a change too
      this.platformHelper.onlineState$
        .pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
        .subscribe((online) => {
          if (!online) {
            void this.showDisconnectToast();
            void this.checkConnection(false);
          }
          this.isOnline.set(online);
        });
    }
  }

  /** Under either text, the button checks the connection and then shows the page again. */
  onButtonClick(): void {
    void this.checkConnection(true);
  }

  /** Presses while a check runs start none; every failure shows the toast and frees the button. */
  async checkConnection(reload: boolean): Promise<void> {
    if (this.isCheckingConnection()) return;
    this.isCheckingConnection.set(true);
    try {
      if (!this.siteService.siteSettings) {
        try {
          await this.siteService.loadSiteSettings();
        } catch {
          void this.showDisconnectToast();
          console.warn('Could not load site settings, seems offline!');
          return;
        }
        if (!this.siteService.siteSettings) return;
      }
      if (!reload) return;
      let context: unknown;
      try {
        context = await this.siteService.loadPageContext(true);
      } catch {
        void this.showDisconnectToast();
        console.warn('Could not load page context, seems offline!');
        return;
      }
      if (!context) return;
      this.isInMaintenance.set(this.siteService.isInMaintenance);
      this.isInMobileMaintenance.set(false);
      if (this.isInMaintenance()) {
        void this.showDisconnectToast();
        return;
      }
      if (this.shouldReload) {
        this.window.location.reload();
        return;
      }
      if (!(await this.renavigate())) {
        void this.showDisconnectToast();
        return;
      }
      this.sheetService.close();
      this.shouldReload = false;
    } finally {
      this.isCheckingConnection.set(false);
    }
  }

  /** The wallet pass opens in the phone's browser (the app) or in place of the page (the web). */
  async addToWallet(): Promise<void> {
    if (this.passbookLoading()) return;
    this.passbookLoading.set(true);
    try {
      const { url } = await this.userService.getPassbook();
      // only a secure address is followed
      if (!url || new URL(url).protocol !== 'https:') return;
      if (this.platformHelper.isNativeMobile) this.window.open(url, '_system');
      else this.window.location.href = url;
    } catch {
      // the transport has shown its error toast
    } finally {
      this.passbookLoading.set(false);
    }
  }

  private onStateChange(state: SheetState): void {
    this.state.set(state);
    this.isInMobileMaintenance.set(this.sheetService.isInMobileMaintenance);
    this.isInMaintenance.set(this.siteService.isInMaintenance || this.sheetService.isInMobileMaintenance);
    const open = state === SheetState.open;
    if (open && this.isInMaintenance()) {
      void this.showDisconnectToast();
      if (this.platformHelper.isMobile) this.shouldReload = true;
    }
    if (this.platformHelper.isNativeMobile && this.userHelper.isLoggedIn) {
      void (open ? this.brightenScreen() : this.restoreScreen()).catch(() => undefined);
    }
  }

  /** Full brightness only once the member's own has been read, to give it back. */
  private async brightenScreen(): Promise<void> {
    this.keptBrightness = await this.brightness.getBrightness();
    await this.brightness.setBrightness(FULL_BRIGHTNESS);
    await this.keepAwake.keepAwake();
  }

  private async restoreScreen(): Promise<void> {
    if (this.keptBrightness === undefined) return;
    const kept = this.keptBrightness;
    this.keptBrightness = undefined;
    await this.brightness.setBrightness(kept);
    await this.keepAwake.allowSleep();
  }

  /** The current address again, with a fresh "reload" among its query parameters. */
  private async renavigate(): Promise<boolean> {
    const address = this.router.parseUrl(this.router.url);
    address.queryParams = { ...address.queryParams, reload: reloadToken() };
    address.fragment = null;
    try {
      return await this.router.navigateByUrl(address);
    } catch {
      return false;
    }
  }

  /** Built for the state of the moment; a newer one replaces it by its id. */
  private async showDisconnectToast(): Promise<void> {
    const maintenance = this.isInMaintenance() || this.isInMobileMaintenance();
    const context = this.siteService.pageContext.value;
    const [title, cannotConnect] = await Promise.all([
      firstValueFrom(
        this.translate.get(maintenance ? 'connection_status.label.maintenance' : 'connection_status.label.no_connection'),
      ),
      firstValueFrom(this.translate.get('connection_status.label.cannot_connect_to_server')),
    ]);
    let message: string = cannotConnect;
    if (this.isInMobileMaintenance()) message = (context?.['mobileMaintenanceMessage'] as string | undefined) ?? '';
    else if (maintenance) message = context?.maintenancePage?.mobileMessage ?? '';
    this.toastService.show(new ToastMessage({ title, message, type: ToastType.error, autoClose: true, id: 'no_connection' }));
  }
}
