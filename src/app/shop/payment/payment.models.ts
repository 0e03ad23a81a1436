import { Type } from '@angular/core';
import { CommerceOrder } from '../../core/analytics/user-event.models';
import { CmsNode } from '../../core/cms/cms.models';
import { CmsProduct } from '../../pages/products/cms-product';

/** A CMS image with the crop address of one alias. */
export interface PaymentLogo {
  cropUrl?: string | null;
}

/** A bank of a payment method, as the CMS names it. */
export interface PaymentIssuer {
  title?: string;
  logo?: PaymentLogo | null;
  paymentIssuerId: string;
}

/** A payment method as the CMS describes it; `paymentMethodId` is the member API's id. */
export interface PaymentMethod {
  title?: string;
  logo?: PaymentLogo | null;
  paymentMethodId: string;
  paymentIssuers?: PaymentIssuer[] | null;
}

/** An offer of an order form: a product, a variant of a combined product or a charity. */
export interface SelectedProduct {
  title?: string;
  productId?: string;
  price?: number;
  points?: number;
  isInStock?: boolean;
  cardNumber?: string;
  amount: number;
}

export interface ReceiptDonationCampaign {
  /** The page context's donation-campaign charity; its `_id` names it. */
  charity?: CmsNode | null;
  title: string;
  points: number;
}

export interface OrderTotal {
  points: number;
  price?: number | null;
}

/** The CMS product of a receipt (query `GetProduct`); the payment reads its id, type and success page. */
export type PaymentProduct = CmsProduct & { orderSuccessPage?: { _url?: string | null } | null };

/** An order on its way to payment; built by the order form and not changed afterwards. */
export interface PaymentReceipt {
  product: PaymentProduct;
  selectedProducts: SelectedProduct[];
  donationCampaign?: ReceiptDonationCampaign;
  total: OrderTotal;
  userEventSource: string;
  commerceOrder?: CommerceOrder;
}

/** The payment under way. */
export interface Payment {
  receipt?: PaymentReceipt;
  paymentMethod?: PaymentMethod;
  paymentIssuer?: PaymentIssuer;
}

export enum PaymentResult {
  failed = 'failed',
  failedPayment = 'failedPayment',
  failedPaymentDeepLink = 'failedPaymentDeepLink',
  failedFunds = 'failedFunds',
  failedAccount = 'failedAccount',
  success = 'success',
}

/** The "status" query parameter of a return from the payment page. */
export enum PaymentStatus {
  success = 'Success',
  failure = 'Failure',
  expired = 'Expired',
  cancelled = 'Cancelled',
}

export interface ProductVariantAmount {
  amount: number;
  sapProductId?: string;
}

export interface OrderRequest {
  amount?: number;
  productVariantAmounts?: ProductVariantAmount[];
  paymentMethodId?: string;
  paymentIssuerId?: string;
  returnUrl?: string;
  donatedPoints?: number;
}

export interface PaymentRetryRequest {
  paymentMethodId?: string;
  paymentIssuerId?: string;
  returnUrl: string;
}

export interface OrderResponse {
  url?: string | null;
  purchaseId?: string | null;
}

export interface AvailablePaymentMethod {
  paymentMethodId: string;
  paymentIssuerIds?: string[] | null;
}

/** Fetches a dialog component's chunk, so the dialogs load when a payment first needs one. */
export type PaymentDialogLoader = () => Promise<Type<unknown>>;
