/** Body of a transfer of Velts; the receiver is named by e-mail address or card number, the other is "". */
export interface PointsTransferRequest {
  receiverEmailAddress: string;
  receiverCardNumber: string;
  points: number;
}

export interface CharityDonationRequest {
  points: number;
}

export interface Transaction {
  /** ISO date text. */
  date: string;
  name: string;
  description: string;
  /** Signed: above 0 earned, below 0 spent. */
  points: number;
  /** Made by a co-saver of a shared account. */
  isShared: boolean;
}

export interface Expiration {
  /** ISO date text. */
  date: string;
  points: number;
}

export interface TransactionOverview {
  balance: number;
  /** Past month. */
  pointsEarned: number;
  pointsSpent: number;
  upcomingExpiration?: Expiration | null;
  recentTransactions: Transaction[];
}

export interface DonationOverview {
  pointsDonated: number;
  refreshIntervalInSeconds: number;
  pointsPerSecond: number;
}
