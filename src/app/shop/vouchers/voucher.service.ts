import { Injectable } from '@angular/core';
import { ApiBaseService } from '../../core/api/api-base.service';

export interface Voucher {
  description?: string;
  /** ISO date text: the last day of validity. */
  validity?: string | null;
  downloadUrl?: string | null;
  voucherCode: string;
}

/** The vouchers of one partner order, in the API's order. */
export interface VoucherOrder {
  partnerName?: string;
  vouchers: Voucher[];
}

export interface VoucherRedeliveryRequest {
  voucherCodes: string[];
}

/** The member's purchased vouchers and their redelivery. */
@Injectable({ providedIn: 'root' })
export class VoucherService extends ApiBaseService {
  getVouchers(): Promise<VoucherOrder[]> {
    return this.httpGet({ path: 'vouchers' });
  }

  async redeliverVouchers(request: VoucherRedeliveryRequest): Promise<void> {
    await this.httpPost({ path: 'vouchers/deliveries', body: request });
  }
}
