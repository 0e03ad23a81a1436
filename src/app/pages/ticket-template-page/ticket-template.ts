import { TicketQueryItem } from './ticket-template.query';

/** The ordered product a ticket shows. */
export interface TicketProduct {
  title?: string;
  points?: number;
  price?: number;
  name?: string;
  validity?: Date;
  voucherCode?: string;
}

export const PLACEHOLDER_PRODUCT = { title: 'Product Placeholder', points: 9999, price: 9999 } as const;
export const PLACEHOLDER_NAME = 'Orvalo Spaarder';
export const PLACEHOLDER_VOUCHER_CODE = '0000000000000';

/** €25,- and €12,50: the Dutch euro amount, whole euros with ",-", the sign against the number. */
export function formatPrice(amount: number): string {
  return new Intl.NumberFormat('nl-NL', { style: 'currency', currency: 'EUR' })
    .format(amount)
    .replace(',00', ',-')
    .replace('\u00a0', '');
}

/** "1.250 Orvalo", "1.250 Orvalo + €12,50", "€12,50", or empty. */
export function totalPrice(product: Pick<TicketProduct, 'points' | 'price'>, veltsName: string): string {
  const velts = product.points ? `${new Intl.NumberFormat('nl-NL').format(product.points)} ${veltsName}` : '';
  const price = product.price ? formatPrice(product.price) : '';
  if (velts && price) return `${velts} + ${price}`;
  return velts || price;
}

/** The title, Velts and price of the first item that carries the product id, itself or in a variant. */
export function mapProductData(productId: string, item: TicketQueryItem | undefined): Pick<TicketProduct, 'title' | 'points' | 'price'> {
  if (!item) return { title: undefined, points: undefined, price: undefined };
  const variant = item.variants?.find((entry) => entry?.importedProduct?.productId === productId);
  if (variant) {
    return {
      title: `${item.title ?? ''} - ${variant.title ?? ''}`,
      points: variant.importedProduct?.points ?? 0,
      price: variant.importedProduct?.price ?? 0,
    };
  }
  return {
    title: item.title ?? undefined,
    points: item.importedProduct?.points ?? undefined,
    price: item.importedProduct?.price ?? undefined,
  };
}

export function findTicketItem(productId: string, items: (TicketQueryItem | null)[] | null | undefined): TicketQueryItem | undefined {
  return (items ?? []).find(
    (item): item is TicketQueryItem =>
      !!item &&
      (!!item.variants?.some((variant) => variant?.importedProduct?.productId === productId) ||
        item.importedProduct?.productId === productId),
  );
}

/** A "validity" that is no date counts as absent. */
export function parseValidity(text: string | null): Date | undefined {
  if (!text) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "31-03-2027", in the member's local time. */
export function formatDay(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}
