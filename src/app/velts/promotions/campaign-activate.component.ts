/*
 * Drives the button that activates a campaign or donates to a charity. Signals derived from the
 * page data and the activated state decide whether an activation is open and which label the
 * button has. A click, or the address for a campaign that is not a charity, leads to activate(),
 * which checks its preconditions, sends one request at a time and then marks the campaign
 * activated. Refused donations are turned into a payment result; other failures only free the
 * button again.
 */
import {
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Location } from '@angular/common';
import { NavigationEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter, startWith } from 'rxjs';
import { UserEventAction, UserEventSource } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { errorCodeOf } from '../../core/api/error.helper';
import { CmsTextPair, PageContext } from '../../core/cms/cms.models';
import { SiteService } from '../../core/cms/site.service';
import { WINDOW } from '../../core/constants/app-constants';
import { ErrorCode } from '../../core/constants/error-code';
import { ObjectHelper } from '../../core/helpers/object.helper';
import { AuthorizationLevel } from '../../core/identity/authorization-level';
import { RefreshTokenService } from '../../core/identity/refresh-token.service';
import { UserHelper } from '../../core/identity/user.helper';
import { PromotionHelper } from '../../core/member-api/promotion.helper';
import { PromotionService } from '../../core/member-api/promotion.service';
import { CmsPage } from '../../core/pages/cms-page';
import { ModalHelper } from '../../forms/dialogs/modal.helper';
import { format } from '../../frame/extensions/text-extensions';
import { ButtonLoadingDirective } from '../../frame/shared/button-loading.directive';
import { CmsLink } from '../../frame/shared/cms-link';
import { LinkDirective } from '../../frame/shared/link.directive';
import { VeltsStickerComponent } from '../../pages/products/velts-sticker.component';
import { ProductType } from '../../pages/products/product-type';
import { PaymentResult } from '../../shop/payment/payment.models';
import { PaymentService } from '../../shop/payment/payment.service';
import { activationLabel } from './campaign-activation';
import { firstImportedCampaign } from './promotions.models';

/** A charity campaign or one that grants Velts renews the login this long after activation, for the new balance. */
export const ACTIVATION_RENEWAL_DELAY_MS = 10000;
/**
 * Keep in step with onCharityPaymentError, which maps these same two codes to a payment result.
 */
const CHARITY_CODES: string[] = [ErrorCode.insufficientFunds, ErrorCode.invalidAccount];

/** The activation (or donation) button of a campaign page, also started by "?activate=true". */
@Component({
  selector: 'orv-campaign-activate',
  imports: [ButtonLoadingDirective, LinkDirective, VeltsStickerComponent],
  templateUrl: './campaign-activate.component.html',
  styleUrl: './campaign-activate.component.scss',
})
export class CampaignActivateComponent implements OnInit {
  private readonly promotionService = inject(PromotionService);
  private readonly promotionHelper = inject(PromotionHelper);
  private readonly refreshTokenService = inject(RefreshTokenService);
  private readonly paymentService = inject(PaymentService);
  private readonly userHelper = inject(UserHelper);
  private readonly userEventService = inject(UserEventService);
  private readonly modalHelper = inject(ModalHelper);
  private readonly siteService = inject(SiteService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly window = inject(WINDOW);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Without an id activate() still records the submit event but sends no request.
   */
  readonly id = input<string | null | undefined>();
  readonly pageData = input<CmsPage | null | undefined>();
  readonly isActivated = input(false);
  readonly isUsed = input(false);

  readonly userEventSource = UserEventSource.details;
  /**
   * Follows the input but can be written, so a successful activation shows at once; a later change
   * of the input replaces the local value.
   */
  readonly activated = linkedSignal(() => this.isActivated());
  readonly isSubmitting = signal(false);
  readonly pageContext = signal<PageContext | undefined>(undefined);
  private readonly button = viewChild<ElementRef<HTMLElement>>('activateButton');

  readonly importedCampaign = computed(() =>
    firstImportedCampaign(this.pageData()?.['importedCampaign'] as never),
  );
  /**
   * The CMS field may be one link, a list or null; the result is a list without empty entries, so
   * its length can be trusted as the number of links.
   */
  readonly activationLinks = computed(() =>
    ObjectHelper.wrapFieldToArray(
      this.pageData()?.['alternativeActivationTarget'] as CmsLink | CmsLink[] | null,
    ).filter((link): link is CmsLink => !!link),
  );
  readonly hasAlternativeActivationTarget = computed(() => this.activationLinks().length > 0);
  readonly activationLink = computed<CmsLink | undefined>(() => this.activationLinks()[0]);
  /**
   * Only the presence of the field counts, so a list and a single object are treated alike.
   */
  readonly isCharity = computed(() => !!this.pageData()?.['charity']);
  /** Whether the page offers an activation at all, done or not. */
  readonly hasActivation = computed(
    () =>
      !!this.importedCampaign()?.requiresActivation ||
      (!this.importedCampaign() && this.hasAlternativeActivationTarget()),
  );
  /**
   * Turns false as soon as activated is set, which changes the label and blocks further calls of
   * activate().
   */
  readonly requiresActivation = computed(() => this.hasActivation() && !this.activated());
  /**
   * A missing field gives NaN and null gives 0; neither is above 0, so both end as undefined,
   * while "100" becomes 100.
   */
  readonly points = computed(() => {
    const points = Number(this.pageData()?.['points']);
    return points > 0 ? points : undefined;
  });
  /**
   * The helper answers with a ready text, taken from a link, or with a translation key; a key may
   * carry a number of days to fill in.
   */
  readonly activationLabel = computed(() => {
    const label = activationLabel({
      activationLink: this.activationLink(),
      requiresActivation: this.requiresActivation(),
      isCharity: this.isCharity(),
      isUsed: this.isUsed(),
      endDate: this.importedCampaign()?.campaignEndDate,
    });
    if ('text' in label) return label.text;
    const text = this.translate.instant(label.key) as string;
    // Compared with undefined because 0 days is a real value that must be filled in too.
    return label.days === undefined ? text : format(text, [label.days]);
  });

  /**
   * False only for a logged-in member without the right whose level is not basic. Visitors and
   * members at the basic level are not stopped here.
   */
  get canTransferPoints(): boolean {
    return (
      !this.userHelper.isLoggedIn ||
      this.userHelper.canTransferPoints ||
      this.userHelper.currentAuthorizationLevel === AuthorizationLevel.basic
    );
  }

  ngOnInit(): void {
    this.siteService.pageContext
      .pipe(
        filter((context): context is PageContext => !!context),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((context) => this.pageContext.set(context));
    // Not earlier than ngOnInit, since it reads the inputs and may call activate() straight away.
    this.checkParams();
  }

  /** Acts on "activate=true" (exactly) in the address and takes the parameter out of the history entry. */
  checkParams(): void {
    // The navigation to this page has usually ended before the component exists; startWith handles
    // that address at once, and later navigations are handled while the component lives.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        startWith(undefined),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        const query = this.router.parseUrl(this.router.url).queryParamMap;
        if (query.get('activate') !== 'true') return;
        // Copies value by value to keep repeated keys: "utm=mail&activate=true&utm=sms" leaves
        // "utm=mail&utm=sms". Replacing the history entry is not a router navigation, so it does
        // not trigger this subscription again.
        const others = new URLSearchParams();
        for (const key of query.keys.filter((name) => name !== 'activate')) {
          for (const value of query.getAll(key)) others.append(key, value);
        }
        // the address as the browser shows it: the router's form drops the trailing slash
        this.location.replaceState(this.window.location.pathname, others.toString());
        // a link must not spend the member's Velts: a donation waits for the member's own click
        if (this.isCharity()) this.showButton();
        else void this.activate();
      });
  }

  /**
   * During init the button is not in the view yet, so the scroll waits for the next render. The
   * injector is passed because this runs outside an injection context.
   */
  private showButton(): void {
    afterNextRender(
      {
        read: () =>
          this.button()?.nativeElement.scrollIntoView?.({ behavior: 'smooth', block: 'center' }),
      },
      { injector: this.injector },
    );
  }

  /**
   * Resolves in every case handled here, failed requests included, so callers may ignore the
   * promise. The checks run from cheap to specific: nothing to activate, no id, no right to
   * donate, already submitting.
   */
  async activate(): Promise<void> {
    if (!this.requiresActivation() || this.hasAlternativeActivationTarget()) return;
    const id = this.id();
    const title = (this.pageData()?.title as string | null | undefined) ?? undefined;
    // Sent before the remaining checks, so attempts that end in the dialog or lack an id are
    // recorded too.
    this.userEventService.pushEvent(
      this.userEventSource,
      UserEventAction.submit,
      title,
      id ?? undefined,
    );
    if (!id) return;
    if (this.isCharity() && !this.canTransferPoints) {
      const text = this.pageContext()?.['donationImpossible'] as CmsTextPair | undefined;
      this.modalHelper.triggerContentModal(
        text?.title ?? '',
        text?.body ?? '',
        this.userEventSource,
      );
      return;
    }
    // No await lies between this check and the set, so a second click cannot start a second
    // request.
    if (this.isSubmitting()) return;
    this.isSubmitting.set(true);
    try {
      await this.promotionService.activateCampaign(id, this.isCharity() ? CHARITY_CODES : []);
      if (this.isCharity() || (this.importedCampaign()?.activationPoints ?? 0) > 0) {
        // Not tied to the component: the login is renewed even when the member has left the page
        // by then.
        setTimeout(
          () => void this.refreshTokenService.refresh(this.userEventSource),
          ACTIVATION_RENEWAL_DELAY_MS,
        );
      }
      // Not awaited and with its own catch, so a failing counter neither delays nor undoes a
      // successful activation.
      void this.promotionHelper.refreshUnactivatedPromotionsCounter().catch(() => undefined);
      this.activated.set(true);
    } catch (error) {
      // the toast (or the payment result) has told the member; the button is usable again.
      // A member who has left the page gets no dialog for it.
      if (!this.destroyRef.destroyed) await this.onCharityPaymentError(error).catch(() => undefined);
    } finally {
      // On a refused donation this runs only after the payment result call has settled, so the
      // button stays busy until then.
      this.isSubmitting.set(false);
    }
  }

  /** A refused donation shows the payment result; any other failure goes on to the caller. */
  async onCharityPaymentError(error: unknown): Promise<void> {
    // The caller swallows this error; throwing keeps the payment result out of ordinary campaigns.
    if (!this.isCharity()) throw error;
    const code = errorCodeOf(error);
    // Any other code gives undefined, and the donation then ends without a payment result.
    const result =
      code === ErrorCode.insufficientFunds
        ? PaymentResult.failedFunds
        : code === ErrorCode.invalidAccount
          ? PaymentResult.failedAccount
          : undefined;
    if (result)
      await this.paymentService.onError(this.userEventSource, result, ProductType.charity);
  }
}
