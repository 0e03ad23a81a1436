/*
 * Loads the product belonging to the current CMS page and keeps watching it, and reports the
 * outcome when the member comes back from a payment. Each non-empty answer first fills `product`
 * and then triggers `readPaymentStatus`, which reads the result from the query of the address and
 * hands it to the payment service. Because the watch can answer repeatedly, the handled return is
 * remembered.
 */
import { Location } from '@angular/common';
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { distinctUntilChanged, filter, switchMap, take } from 'rxjs';
import { UserEventSource } from '../../core/analytics/user-event.models';
import { ContentRegion } from '../../core/cms/cms.models';
import { GraphQLService } from '../../core/graphql/graphql.service';
import { ProductQueries } from '../../core/graphql/product.queries';
import { CmsPage } from '../../core/pages/cms-page';
import { PageHelper } from '../../core/pages/page.helper';
import { BasePageComponent } from '../../pages/base/base-page.component';
import { ContentBlock } from '../../pages/content-blocks/content-block';
import { PaymentStatus } from '../payment/payment.models';
import { PaymentService } from '../payment/payment.service';
import { OrderProduct } from './product-receipt.component';

/**
 * These statuses share one feedback dialog; a status outside this list and other than success is
 * ignored.
 */
const FAILED: readonly string[] = [PaymentStatus.failure, PaymentStatus.expired, PaymentStatus.cancelled];

/** The page of a product, combined product or charity; where the member returns from the payment page. */
@Component({
  selector: 'orv-product-page',
  standalone: false,
  templateUrl: './product-page.component.html',
  styleUrl: './product-page.component.scss',
})
export class ProductPageComponent extends BasePageComponent implements OnInit {
  private readonly graphQLService = inject(GraphQLService);
  private readonly paymentService = inject(PaymentService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  /** The return from the payment page last handled: a cached answer of the watch must not show it again. */
  private handledReturn?: string;

  readonly product = signal<OrderProduct | undefined>(undefined);
  readonly source = UserEventSource.details;
  readonly region = ContentRegion.primary;
  readonly primaryContent = computed(() => (this.page()?.['primaryContent'] as ContentBlock[] | null | undefined) ?? []);

  constructor() {
    super();
    // Must be set up in the constructor, since `toObservable` and `takeUntilDestroyed` without an
    // argument need an injection context. A new page object cancels the watch of the previous one
    // through `switchMap`, while the same object coming back after an empty page leaves the watch
    // running.
    toObservable(this.page)
      .pipe(
        filter((page): page is CmsPage => !!page?._id),
        distinctUntilChanged((a, b) => a === b),
        switchMap((page) =>
          this.graphQLService.watchQuery<{ content?: OrderProduct | null }>(ProductQueries.GetProduct, { id: page._id }),
        ),
        takeUntilDestroyed(),
      )
      .subscribe({
        next: (answer) => {
          const content = answer.data?.content;
          // A missing or empty object leaves the product already shown in place.
          if (!content || !Object.keys(content).length) return;
          // Set before the status is read, because the success path takes its follow-up page from
          // this signal.
          this.product.set(content as OrderProduct);
          void this.readPaymentStatus();
        },
        // the GraphQL layer has shown its toast; the skeleton stays
        error: () => undefined,
      });
  }

  override ngOnInit(): void {
    super.ngOnInit();
  }

  private async readPaymentStatus(): Promise<void> {
    const query = this.router.parseUrl(this.router.url).queryParamMap;
    const status = query.get('status');
    if (status !== PaymentStatus.success && !FAILED.includes(status ?? '')) return;
    const purchaseId = query.get('ec') ?? undefined;
    // Status, purchase and transaction together identify a return, so a second attempt with
    // another transaction id is still shown.
    const key = JSON.stringify([status, purchaseId, query.get('trxid')]);
    if (key === this.handledReturn) return;
    // Recorded before the first `await`, so an answer arriving while the dialog loads finds it and
    // stops.
    this.handledReturn = key;
    if (status === PaymentStatus.success) {
      await this.paymentService.onSuccess(this.source, this.product()?.orderSuccessPage?._url ?? undefined, purchaseId);
      return;
    }
    const modalRef = await this.paymentService.onPaymentError(this.source, purchaseId);
    // On failure the query stays until the dialog closes, whereas `onSuccess` strips it itself.
    // Ending with the component keeps a late close from rewriting the address of a page opened
    // since; the explicit reference is needed outside the constructor.
    modalRef?.onClose$
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.location.replaceState(PageHelper.stripUrl(this.router.url) ?? ''));
  }
}
