import { BiometricCredentials } from './biometrics.adapter';

/** How the next biometric prompt ends: passed, cancelled by the member, or a biometric that did not match. */
export type BiometricOutcome = 'succeed' | 'cancel' | 'fail';

/** What a test may preset: see BiometricSimulation. */
export interface BiometricSeed {
  available?: boolean;
  enrolled?: boolean;
  result?: BiometricOutcome;
  results?: BiometricOutcome[];
  credentials?: Record<string, BiometricCredentials>;
}

/** The device's biometrics: hardware, enrolment, the prompt's answers and the credential store (in memory). */
export class BiometricSimulation {
  available = true;
  enrolled = true;
  /** The answer of every prompt once `results` is used up. */
  result: BiometricOutcome = 'succeed';
  /** Answers of the next prompts, in order. */
  readonly results: BiometricOutcome[] = [];
  /** server -> entry; never recorded in the call log. */
  readonly credentials = new Map<string, BiometricCredentials>();
  /** When set, every call of the credential store fails. */
  failStore = false;

  seed(seed: BiometricSeed): void {
    if (seed.available !== undefined) this.available = seed.available;
    if (seed.enrolled !== undefined) this.enrolled = seed.enrolled;
    if (seed.result) this.result = seed.result;
    this.results.push(...(seed.results ?? []));
    for (const [server, entry] of Object.entries(seed.credentials ?? {}))
      this.credentials.set(server, { ...entry });
  }
}
