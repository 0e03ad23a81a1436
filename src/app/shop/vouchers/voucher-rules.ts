import { Voucher, VoucherOrder } from './voucher.service';

export interface ShownVoucher extends Voucher {
  expired: boolean;
}

export interface ShownVoucherOrder extends VoucherOrder {
  vouchers: ShownVoucher[];
  showGenerateLink: boolean;
}

/** The validity moment in local time with its hour set to 0 (minutes and seconds as they were). */
function dayStartOf(validity: string): Date {
  const start = new Date(validity);
  start.setHours(0);
  return start;
}

function plusDays(date: Date, days: number): Date {
  const later = new Date(date);
  later.setDate(later.getDate() + days);
  return later;
}

/**
 * Marks expired vouchers (valid through their last day, local time) and decides whether an order may
 * be generated again: while a voucher has no download, until a week after its latest validity day.
 */
export function prepareVoucherOrders(orders: VoucherOrder[], now = new Date()): ShownVoucherOrder[] {
  return orders.map((order) => {
    const vouchers = (order.vouchers ?? []).map((voucher) => ({
      ...voucher,
      expired: !!voucher.validity && plusDays(dayStartOf(voucher.validity), 1) <= now,
    }));
    const starts = vouchers.filter((voucher) => !!voucher.validity).map((voucher) => dayStartOf(voucher.validity!).getTime());
    const withoutValidity = vouchers.some((voucher) => !voucher.validity);
    const recent = starts.length > 0 && plusDays(new Date(Math.max(...starts)), 7) >= now;
    return {
      ...order,
      vouchers,
      showGenerateLink: vouchers.some((voucher) => !voucher.downloadUrl) && (withoutValidity || recent),
    };
  });
}

/** Only web addresses get a link: a download address of another scheme could run script. */
export function safeDownloadUrl(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}
