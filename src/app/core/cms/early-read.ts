// The records of the CMS reads that the index page starts before the portal runs. No imports: the
// build reads this file for the index page too.

/** The window property under which the index page's script leaves the CMS reads it started. */
export const EARLY_READS_KEY = 'orvEarlyReads';

/** What came back for an early read; the body is the raw text, read in full by the index page. */
export interface EarlyAnswer {
  status: number;
  statusText: string;
  url: string;
  headers: [string, string][];
  body: string;
}

/** One CMS GET that the index page started before the portal ran. */
export interface EarlyRead {
  url: string;
  headers: Record<string, string>;
  /** Rejects when no answer came (a dropped or refused connection). */
  answer: Promise<EarlyAnswer>;
}

export interface EarlyReadsHolder {
  reads: EarlyRead[];
}
