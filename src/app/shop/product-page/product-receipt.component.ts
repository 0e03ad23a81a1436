/*
 * Builds an order or donation form for one product, keeps its total up to date and passes the
 * finished order to the payment service. The values sit in a reactive form, and onFormChange
 * copies them into signals so that the computed values, such as campaign visibility and the
 * maximum share, react to them. The campaign share lives in a signal outside the form and is added
 * to the points total. Ordering runs from onOrderClick through validation and, where needed, a
 * two-factor dialog to continueOrder, which starts the payment with the receipt. Along the way,
 * changes are pushed as analytics events, with the previous and current order for quantities and
 * variants.
 */
import { Component, DOCUMENT, DestroyRef, ElementRef, OnInit, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormArray, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { ModalLoginHelper } from '../../account/login/modal-login.helper';
import {
  CommerceItem,
  CommerceOrder,
  CommerceOrderPair,
  UserEventAction,
  UserEventProductSource,
  UserEventSource,
} from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { CmsNode, CmsTextPair, PageContext } from '../../core/cms/cms.models';
import { SiteService } from '../../core/cms/site.service';
import { StringHelper } from '../../core/helpers/string.helper';
import { AuthorizationLevel } from '../../core/identity/authorization-level';
import { UserHelper } from '../../core/identity/user.helper';
import { SheetState } from '../../core/platform/my-card-sheet.service';
import { eventText } from '../../frame/extensions/text-extensions';
import { ModalHelper } from '../../forms/dialogs/modal.helper';
import { CmsImportedProduct, CmsProduct } from '../../pages/products/cms-product';
import { ProductHelper } from '../../pages/products/product.helper';
import { ProductVariantMode } from '../../pages/products/product-type';
import { IntersectionStatus } from '../../pages/shared/intersection-observer/intersection-status';
import { PaymentReceipt, SelectedProduct } from '../payment/payment.models';
import { PaymentService } from '../payment/payment.service';
import { SliderValues } from '../slider/slider.component';
import { CountAction } from './select-count.component';

const SOURCE = UserEventSource.details;
/** On the body while the order bar is up: the web chat's launcher steps above it. */
const ORDER_BAR_CLASS = 'order-bar--open';
const MAX_DONATION = 100000;
/**
 * Labels for the events of onCounterAction. The Record type makes a CountAction without a label a
 * compile error.
 */
const COUNT_LABELS: Record<CountAction, string> = {
  [CountAction.increment]: 'increase quantity',
  [CountAction.decrement]: 'decrease quantity',
  [CountAction.writeValue]: 'custom quantity',
};

/** The product record of the page (query `GetProduct`), with the fields the order form reads. */
export interface OrderProduct extends CmsProduct {
  validityNotice?: string | null;
  hideDonationCampaign?: boolean | null;
  variantMode?: string | null;
  /**
   * Entries may be null or lack points. The `suggestions` signal drops those, so the class reads
   * that signal and not this list.
   */
  donationSuggestions?: ({ points?: number | null } | null)[] | null;
  cardNumber?: string | null;
  orderSuccessPage?: { _url?: string | null } | null;
}

/**
 * One orderable line. Once buildLines has filled it, the class changes just `amount`; the other
 * controls carry product data along so that getRawValue yields a whole line for the payment.
 */
interface OrderLine {
  title: FormControl<string | undefined>;
  productId: FormControl<string | undefined>;
  price: FormControl<number | undefined>;
  points: FormControl<number | undefined>;
  isInStock: FormControl<boolean>;
  cardNumber: FormControl<string | undefined>;
  amount: FormControl<number>;
}

/**
 * In `charity` a suggested and a custom amount exclude each other: choosing custom sets `points`
 * to null. `total` is derived, written by onFormChange from the other values.
 */
interface OrderForm {
  selectedProducts: FormArray<FormGroup<OrderLine>>;
  charity: FormGroup<{ points: FormControl<number | string | null>; customPoints: FormControl<number | string | null> }>;
  total: FormGroup<{ points: FormControl<number>; price: FormControl<number> }>;
}

/** Valid only with at least one line above 0. */
function hasAmount(group: AbstractControl): ValidationErrors | null {
  // Amounts 0, 0, 2 pass; 0, 0 gives the error, which stops onOrderClick. A charity passes because
  // buildLines gives its single line the amount 1.
  const lines = (group as FormGroup<OrderForm>).controls.selectedProducts?.controls ?? [];
  return lines.some((line) => (line.controls.amount.value ?? 0) > 0) ? null : { hasAmount: true };
}

/**
 * Both ends count: 1 and 100000 pass, 0 and 100001 fail. `required` is needed as well, because
 * Angular's min and max let an empty value through.
 */
const donationRange = [Validators.required, Validators.min(1), Validators.max(MAX_DONATION)];

/** The order and donation form of the product page; hands the receipt to the payment. */
@Component({
  selector: 'orv-product-receipt',
  standalone: false,
  templateUrl: './product-receipt.component.html',
  styleUrl: './product-receipt.component.scss',
})
export class ProductReceiptComponent implements OnInit {
  private readonly paymentService = inject(PaymentService);
  private readonly userHelper = inject(UserHelper);
  private readonly userEventService = inject(UserEventService);
  private readonly modalHelper = inject(ModalHelper);
  private readonly modalLoginHelper = inject(ModalLoginHelper);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly siteService = inject(SiteService);
  private readonly document = inject(DOCUMENT);

  readonly product = input<OrderProduct | null | undefined>();

  readonly user = toSignal(this.userHelper.currentUser$);
  readonly pageContext = signal<PageContext | undefined>(undefined);
  /**
   * The campaign share in points. It is no form control, so setting it raises no form change:
   * onFormChange has to run afterwards to bring the total up to date.
   */
  readonly donateCampaignPoints = signal(0);
  /**
   * The line amounts in line order. Form controls are not signals, so without this copy the
   * computed values below would not notice a new quantity.
   */
  readonly amounts = signal<number[]>([]);
  readonly charityValue = signal<{ points: number | string | null; customPoints: number | string | null }>({
    points: 0,
    customPoints: 0,
  });
  readonly total = signal({ points: 0, price: 0 });
  readonly selectedVariant = signal<number | undefined>(undefined);
  readonly stickyState = signal(SheetState.closed);
  readonly customSelected = signal(false);
  readonly submitted = signal(false);
  form?: FormGroup<OrderForm>;
  /**
   * The typed custom amount as a number; the charity total is taken from it while customSelected
   * is true.
   */
  private lastCustomPoints?: number;
  /**
   * Becomes the "before" half of the next CommerceOrderPair; getCommerceOrder replaces it on each
   * call.
   */
  private lastCommerceOrder?: CommerceOrder;
  private campaignShown = false;

  readonly source = SOURCE;
  readonly isProduct = computed(() => ProductHelper.isProduct(this.product()));
  readonly isCombinedProduct = computed(() => ProductHelper.isCombinedProduct(this.product()));
  readonly isCharity = computed(() => ProductHelper.isCharity(this.product()));
  readonly isSelectMode = computed(() => this.isCombinedProduct() && this.product()?.variantMode === ProductVariantMode.select);
  readonly isAvailable = computed(() => ProductHelper.isAvailable(this.product()));
  readonly showTotal = computed(() => !this.isCharity());
  /**
   * Null entries and entries without numeric points drop out, so the first element can be used as
   * the preset without further checks.
   */
  readonly suggestions = computed(() =>
    (this.product()?.donationSuggestions ?? []).filter((entry): entry is { points: number } => typeof entry?.points === 'number'),
  );
  readonly isLoggedIn = computed(() => !!this.user() && this.userHelper.isLoggedIn);
  readonly canTransferPoints = computed(() => {
    // Read for its dependency alone: it makes this value work itself out again when the current
    // user changes.
    this.user();
    return !this.userHelper.isLoggedIn || this.userHelper.canTransferPoints || this.userHelper.currentAuthorizationLevel === AuthorizationLevel.basic;
  });
  readonly campaignContent = computed(() => this.pageContext()?.donationCampaignContent);
  readonly campaignCharity = computed(() => this.pageContext()?.['donationCampaignCharity'] as CmsNode | null | undefined);
  /** The highest share the member can still give, the share itself not counted. */
  readonly donationCampaignMaximum = computed(() => {
    // A missing or unreadable maximum becomes 0, which stands for "no cap" further down.
    const maximum = Number(this.pageContext()?.['donationCampaignMaximum'] ?? 0) || 0;
    const user = this.user();
    if (user && this.userHelper.isLoggedIn) {
      const balance = user.balance ?? 0;
      // With a maximum of 500, a balance of 1200 and lines worth 900 points, 300 is left to give.
      // Lines worth 1200 or more give 0, which hides the campaign.
      if (balance !== 0 && maximum !== 0) return Math.max(0, Math.min(maximum, balance - this.linePoints()));
      return Number.MAX_SAFE_INTEGER;
    }
    return maximum || Number.MAX_SAFE_INTEGER;
  });
  /**
   * Needs a charity in the page context, a chosen quantity and something left to give. Turning
   * false has a side effect: the effect in the constructor then takes back a share already given.
   */
  readonly isDonationCampaignVisible = computed(
    () =>
      !!this.campaignCharity() &&
      (this.isProduct() || this.isCombinedProduct()) &&
      !this.product()?.hideDonationCampaign &&
      this.amounts().reduce((sum, amount) => sum + amount, 0) !== 0 &&
      this.donationCampaignMaximum() !== 0 &&
      this.canTransferPoints(),
  );
  /**
   * `||` rather than `??`, so that 0 and unreadable text also fall back to 1 and not just a
   * missing setting.
   */
  readonly campaignStep = computed(() => Number(this.pageContext()?.['donationCampaignStepSize']) || 1);
  readonly campaignIncrement = computed(() => Number(this.pageContext()?.['donationCampaignIncrementSize']) || 1);
  readonly campaignSliderLabel = computed(
    () => `${this.translate.instant('product.receipt.label.donate_to')} ${(this.campaignContent()?.title ?? '').trim()}`,
  );
  readonly orderButtonText = computed(() => {
    const key = this.isCharity()
      ? this.isLoggedIn()
        ? 'product.receipt.label.donate'
        : 'product.receipt.label.login_and_donate'
      : this.isLoggedIn()
        ? 'product.receipt.label.order'
        : 'product.receipt.label.login_and_order';
    return this.translate.instant(key) as string;
  });
  readonly stickyButtonText = computed(
    () => this.translate.instant(this.isCharity() ? 'product.receipt.label.donate' : 'product.receipt.label.order') as string,
  );
  readonly variantNotice = computed(() => {
    const index = this.selectedVariant();
    // Compared with undefined because 0 is a real choice, the first variant. The index fits
    // `variants` because buildLines keeps one line per variant in the same order.
    return index === undefined ? undefined : this.product()?.variants?.[index]?.validityNotice;
  });

  constructor() {
    effect(() => this.document.body.classList.toggle(ORDER_BAR_CLASS, this.stickyState() === SheetState.open));
    // The body outlives this component, so the class would stay on the next page if it were not
    // removed here.
    this.destroyRef.onDestroy(() => this.document.body.classList.remove(ORDER_BAR_CLASS));
    effect(() => {
      const visible = this.isDonationCampaignVisible();
      // onSliderUpdate reads and writes further signals. Untracked, they do not become
      // dependencies, and the effect reruns for a change of visibility alone.
      untracked(() => {
        // a share given while the campaign showed goes when the campaign goes
        if (this.campaignShown && !visible) this.onSliderUpdate({ min: 0 });
        this.campaignShown = visible;
      });
    });
  }

  ngOnInit(): void {
    // The product is read once. Without one there is no form, which is why the other methods allow
    // for `form` being undefined; a product set later does not build one.
    const product = this.product();
    if (!product) return;
    const lines = this.buildLines(product);
    const charity = new FormGroup({
      points: new FormControl<number | string | null>(0),
      customPoints: new FormControl<number | string | null>(0),
    });
    this.form = new FormGroup<OrderForm>(
      {
        selectedProducts: new FormArray(lines),
        charity,
        total: new FormGroup({
          points: new FormControl(0, { nonNullable: true }),
          price: new FormControl(0, { nonNullable: true }),
        }),
      },
      { validators: hasAmount },
    );
    // A charity with suggestions starts on the first of them. Without any, the member types into
    // `points` directly, so the range rule goes on that control.
    if (ProductHelper.isCharity(product)) {
      const first = this.suggestions()[0];
      if (first) charity.controls.points.setValue(first.points);
      else charity.controls.points.setValidators(donationRange);
    }
    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.onFormChange());
    // The preset above was made before the subscription, so the first total has to be worked out
    // by hand.
    this.onFormChange();
    this.form.updateValueAndValidity({ emitEvent: false });
    // Has to follow onFormChange: for a charity the order's quantity is the total's points, which
    // would still be 0 before it.
    this.lastCommerceOrder = this.getCommerceOrder(false);
    this.userEventService.pushEvent(SOURCE, UserEventAction.view, undefined, undefined, this.lastCommerceOrder);
    this.siteService.pageContext
      .pipe(
        filter((context): context is PageContext => !!context),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((context) => this.pageContext.set(context));
  }

  get lineGroups(): FormGroup<OrderLine>[] {
    return this.form?.controls.selectedProducts.controls ?? [];
  }

  lineAvailable(index: number): boolean {
    // False for an index without a line, and for a charity, whose line is built without an offer.
    return !!this.lineGroups[index]?.controls.isInStock.value;
  }

  /** The custom amount's range error, once the field was edited or the order button pressed. */
  customInvalid(): boolean {
    const control = this.form?.controls.charity.controls.customPoints;
    return !!control && control.invalid && (control.dirty || control.touched || this.submitted());
  }

  pointsInvalid(): boolean {
    const control = this.form?.controls.charity.controls.points;
    // Setting a value from code does not make a control dirty, so this relies on
    // onCharityPointsChange marking it.
    return !!control && control.invalid && control.dirty;
  }

  onCounterAction(action: CountAction, index: number): void {
    // Taken before getCommerceOrder, which overwrites the field; the other way round both halves
    // of the pair would be the same order.
    const previous = this.lastCommerceOrder;
    const current = this.getCommerceOrder(false);
    this.userEventService.pushEvent(
      SOURCE,
      UserEventAction.set,
      COUNT_LABELS[action],
      this.lineGroups[index]?.controls.amount.value,
      new CommerceOrderPair(previous, current),
    );
    this.form?.updateValueAndValidity();
  }

  onSelectChange(event: Event): void {
    const index = parseInt((event.target as HTMLSelectElement).value, 10);
    if (Number.isNaN(index)) return;
    // Exactly one variant is ordered, once: index 2 of four lines gives 0, 0, 1, 0. The lines are
    // set silently because each would otherwise raise a form change with a half-finished
    // selection.
    this.lineGroups.forEach((line, i) => line.controls.amount.setValue(i === index ? 1 : 0, { emitEvent: false }));
    // Raises the one change for the whole selection, which brings amounts and total up to date.
    this.form?.updateValueAndValidity();
    this.selectedVariant.set(index);
    const previous = this.lastCommerceOrder;
    const current = this.getCommerceOrder(false);
    this.userEventService.pushEvent(
      SOURCE,
      UserEventAction.set,
      'variant',
      this.lineGroups[index]?.controls.title.value,
      new CommerceOrderPair(previous, current),
    );
  }

  changeDonationAmountType(custom: boolean): void {
    const field = this.form!.controls.charity.controls.customPoints;
    // Set before the validators run, because that raises a form change and the total depends on
    // which kind of amount is selected.
    this.customSelected.set(custom);
    // Without custom selected the rule has to go: the field's starting value of 0 is below the
    // minimum of 1 and would block the order.
    field.setValidators(custom ? donationRange : []);
    // setValidators alone leaves the control's status as it was; this call applies the new rule.
    field.updateValueAndValidity();
    this.onFormChange();
    this.userEventService.pushEvent(
      SOURCE,
      UserEventAction.set,
      custom ? 'custom donation amount' : 'donation amount',
      this.total().points,
    );
  }

  onCustomFieldClick(): void {
    // Skipped when custom is already selected, so that another click does not push the same event
    // again.
    if (!this.customSelected()) this.selectCustomOption();
  }

  onCharityPointsChange(event: Event): void {
    const value = StringHelper.convertPositiveInteger((event.target as HTMLInputElement).value);
    // Stored before the controls are set, since each setValue below leads to onFormChange, which
    // may read it for the total.
    this.lastCustomPoints = value;
    const charity = this.form!.controls.charity.controls;
    if (this.suggestions().length) {
      charity.customPoints.setValue(value);
      this.selectCustomOption();
    } else {
      charity.points.setValue(value);
      // Lets pointsInvalid show the range error for what was typed.
      charity.points.markAsDirty();
    }
  }

  onSliderUpdate(values: SliderValues): void {
    this.donateCampaignPoints.set(values.min);
    this.userEventService.pushEvent(SOURCE, UserEventAction.set, 'donation amount', values.min);
    // The share is outside the form, so no valueChanges event would update the total.
    this.onFormChange();
  }

  onOrderAreaVisibility(status: IntersectionStatus): void {
    this.stickyState.set(status === IntersectionStatus.notVisible ? SheetState.open : SheetState.closed);
  }

  scrollToOrderArea(): void {
    const area = this.host.nativeElement.querySelector('.product-receipt__order') as HTMLElement | null;
    const content = area?.closest('ion-content') as (HTMLElement & { scrollToPoint?: (x: number, y: number, ms: number) => Promise<void>; getScrollElement?: () => Promise<HTMLElement> }) | null;
    // Inside an ion-content that can scroll itself, its own method is used; otherwise the browser
    // brings the area into view.
    if (!area || !content?.scrollToPoint) {
      area?.scrollIntoView({ behavior: 'smooth', block: 'center' });
      return;
    }
    void content.getScrollElement?.().then((scroller) => {
      // The area's position within the scrolled content: at 900 on screen, with the scroller's top
      // at 100 and 400 already scrolled, it is 1200. In a window 800 high the target is then 800,
      // which leaves the area half a window below the scroller's top.
      const top = area.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      void content.scrollToPoint!(0, top - window.innerHeight / 2, 250);
    });
  }

  onOrderClick(event: Event): void {
    // Pushed before any check, so presses that validation or login stops are reported too.
    this.userEventService.pushEvent(SOURCE, UserEventAction.submit, eventText(event) ?? this.orderButtonText(), undefined, this.getCommerceOrder(true));
    this.submitted.set(true);
    this.form?.controls.charity.controls.customPoints.markAsTouched();
    if (!this.form || this.form.invalid) return;
    // canTransferPoints is also true for visitors who are not logged in or are at the basic level;
    // they pass here and go on to the login dialog.
    if (this.isCharity() && !this.canTransferPoints()) {
      const text = this.pageContext()?.['donationImpossible'] as CmsTextPair | undefined;
      this.modalHelper.triggerContentModal(text?.title ?? '', text?.body ?? '', SOURCE);
      return;
    }
    if (this.userHelper.currentAuthorizationLevel !== AuthorizationLevel.twoFactor) {
      // The dialog gets this as its continuation. continueOrder checks login and level again, so
      // calling it is not enough to start a payment.
      const next = () => this.continueOrder();
      if (this.userHelper.requiresPasswordLogin) {
        void this.modalLoginHelper.triggerTwoFactorPasswordLoginModal(SOURCE, undefined, undefined, next);
      } else {
        void this.modalLoginHelper.triggerTwoFactorModal(SOURCE, undefined, next);
      }
      return;
    }
    this.continueOrder();
  }

  /** An order leaves only with a two-factor login, whichever way the member got here. */
  continueOrder(): void {
    if (!this.userHelper.isLoggedIn || this.userHelper.currentAuthorizationLevel !== AuthorizationLevel.twoFactor) return;
    void this.paymentService.startPaymentWithReceipt(this.mapReceiptToPayment());
  }

  /**
   * The campaign share appears twice in the result: on its own in `donationCampaign` and inside
   * `total.points`, so the two must not be added together. Lines with amount 0 are left out.
   */
  mapReceiptToPayment(): PaymentReceipt {
    const charity = this.campaignCharity();
    return {
      product: this.product()!,
      selectedProducts: this.lineGroups
        .map((line) => line.getRawValue())
        .filter((line) => line.amount !== 0)
        .map((line) => this.selectedProduct(line)),
      donationCampaign: charity
        ? { charity, title: this.campaignContent()?.title ?? '', points: this.donateCampaignPoints() }
        : undefined,
      total: { ...this.total() },
      userEventSource: SOURCE,
      commerceOrder: this.getCommerceOrder(true),
    };
  }

  /** The analytics form of the order, with or without the campaign's donation line; remembered as the last. */
  getCommerceOrder(withDonation: boolean): CommerceOrder {
    const product = this.product();
    const item = product as UserEventProductSource | undefined;
    const items: CommerceItem[] = [];
    const lines = this.lineGroups.map((line) => line.getRawValue());
    if (ProductHelper.isCharity(product)) {
      // For a charity the quantity is the number of points donated, not the line's fixed amount of
      // 1.
      items.push(new CommerceItem(item, this.total().points));
    } else if (ProductHelper.isProduct(product)) {
      items.push(new CommerceItem(item, lines.reduce((sum, line) => sum + (line.amount ?? 0), 0)));
    } else if (ProductHelper.isCombinedProduct(product)) {
      // One item per variant, those with quantity 0 included, told apart by productId.
      for (const line of lines) items.push(new CommerceItem(item, line.amount, line.productId));
    }
    const charity = this.campaignCharity();
    if (withDonation && charity && this.isDonationCampaignVisible()) {
      // The alias comes after the spread so that it wins over one the charity node may carry.
      items.push(new CommerceItem({ ...charity, contentTypeAlias: 'charity' }, this.donateCampaignPoints()));
    }
    const order = new CommerceOrder(items);
    this.lastCommerceOrder = order;
    return order;
  }

  private selectedProduct(line: ReturnType<FormGroup<OrderLine>['getRawValue']>): SelectedProduct {
    // The amount stays 1 whatever is given; the donated sum travels in the receipt's total.
    if (this.isCharity()) return { title: line.title, cardNumber: line.cardNumber, amount: 1 };
    return {
      title: line.title,
      productId: line.productId,
      price: line.price,
      points: line.points,
      isInStock: line.isInStock,
      amount: line.amount,
    };
  }

  private buildLines(product: OrderProduct): FormGroup<OrderLine>[] {
    // `offer` supplies price, points and stock. Without it they are undefined, undefined and
    // false, and the sums count the missing numbers as 0.
    const line = (title: string | null | undefined, offer: CmsImportedProduct | null | undefined, cardNumber?: string | null, amount = 0) =>
      new FormGroup<OrderLine>({
        title: new FormControl(title ?? undefined, { nonNullable: true }),
        productId: new FormControl(offer?.productId ?? undefined, { nonNullable: true }),
        price: new FormControl(offer?.price ?? undefined, { nonNullable: true }),
        points: new FormControl(offer?.points ?? undefined, { nonNullable: true }),
        isInStock: new FormControl(!!offer?.isInStock, { nonNullable: true }),
        cardNumber: new FormControl(cardNumber ?? undefined, { nonNullable: true }),
        amount: new FormControl(amount, { nonNullable: true }),
      });
    if (ProductHelper.isCombinedProduct(product)) {
      // A null variant still gets a line, so that line indexes keep matching `variants` and the
      // amounts.
      return (product.variants ?? []).map((variant) => line(variant?.title, variant?.importedProduct));
    }
    // Amount 1 from the start, as a donation has no quantity to choose and hasAmount would
    // otherwise reject the form.
    if (ProductHelper.isCharity(product)) return [line(product.title, undefined, product.cardNumber, 1)];
    return [line(product.title, product.importedProduct)];
  }

  private selectCustomOption(): void {
    // Clears the suggested amount. Null does not block the order, because `points` has no
    // validator when there are suggestions.
    this.form!.controls.charity.controls.points.setValue(null);
    this.changeDonationAmountType(true);
  }

  /**
   * Points of the ordered lines without the campaign share. Using the total instead would lower
   * the maximum as the share itself grows.
   */
  private linePoints(): number {
    // Read before the loop, so the dependency on the amounts exists even while there are no lines.
    const amounts = this.amounts();
    return this.lineGroups.reduce((sum, line, index) => sum + (line.controls.points.value ?? 0) * (amounts[index] ?? 0), 0);
  }

  /** Works the total out again and writes it without raising another change. */
  private onFormChange(): void {
    const form = this.form;
    if (!form) return;
    // getRawValue also includes disabled controls, which the plain form value would leave out.
    const lines = this.lineGroups.map((line) => line.getRawValue());
    this.amounts.set(lines.map((line) => line.amount ?? 0));
    const charity = form.controls.charity.getRawValue();
    this.charityValue.set(charity);
    const total = this.calculateTotalByProductType(lines, charity.points);
    this.total.set(total);
    // The total is part of the form, so a write that emits would lead back here through
    // valueChanges without end.
    form.controls.total.setValue(total, { emitEvent: false });
  }

  private calculateTotalByProductType(
    lines: ReturnType<FormGroup<OrderLine>['getRawValue']>[],
    charityPoints: number | string | null,
  ): { points: number; price: number } {
    if (this.isCharity()) {
      // While custom is selected `points` is null, so the sum comes from the stored number, or 0
      // before one was typed.
      const points = this.customSelected() ? (this.lastCustomPoints ?? 0) : StringHelper.convertPositiveInteger(String(charityPoints ?? ''));
      return { points, price: 0 };
    }
    // Two items of 300 points and a share of 50 give 650 points. The share has no effect on the
    // price.
    return {
      points: lines.reduce((sum, line) => sum + (line.points ?? 0) * (line.amount ?? 0), 0) + this.donateCampaignPoints(),
      price: lines.reduce((sum, line) => sum + (line.price ?? 0) * (line.amount ?? 0), 0),
    };
  }
}
