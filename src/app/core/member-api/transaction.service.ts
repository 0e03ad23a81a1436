import { Injectable, inject } from '@angular/core';
import { ApiBaseService } from '../api/api-base.service';
import { BiometricsService } from '../identity/biometrics.service';
import { apiPath } from './api-path';
import {
  CharityDonationRequest,
  DonationOverview,
  Expiration,
  PointsTransferRequest,
  Transaction,
  TransactionOverview,
} from './models/transaction.models';

/**
 * Velts: overview, history, expirations, transfers, donations; and ending the account.
 * Operations are bound: callers may hand them on as calls of their own.
 */
@Injectable({ providedIn: 'root' })
export class TransactionService extends ApiBaseService {
  private readonly biometricsService = inject(BiometricsService);

  readonly getTransactionOverview = async (numberOfRecentTransactions: number): Promise<TransactionOverview> => {
    return this.httpGet({
      path: apiPath`transactions/overview?numberOfRecentTransactions=${numberOfRecentTransactions}`,
    });
  };

  readonly getTransactions = (): Promise<Transaction[]> => {
    return this.httpGet({ path: 'transactions' });
  };

  readonly expirations = (): Promise<Expiration[]> => {
    return this.httpGet({ path: 'transactions/expirations' });
  };

  readonly transferOrvalo = (request: PointsTransferRequest): Promise<void> => {
    return this.httpPost({ path: 'transactions/transfers', body: request });
  };

  readonly transferOrvaloToCharity = async (charityId: string, request: CharityDonationRequest): Promise<void> => {
    return this.httpPost({ path: apiPath`transactions/charities/${charityId}/donations`, body: request });
  };

  /** The biometric credential of an ended membership must not log anyone in again; the logout is the caller's. */
  readonly terminateAccount = async (): Promise<void> => {
    await this.httpDelete({ path: 'users' });
    await this.biometricsService.reset();
  };

  /** Polled by the donation counter, which treats a failure as no result. */
  readonly getDonationOverview = (): Promise<DonationOverview> => {
    return this.httpGet({ path: 'transactions/charities/donations/overview', suppressAllErrorCodes: true });
  };
}
