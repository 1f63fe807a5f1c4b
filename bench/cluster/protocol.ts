// What the cluster bench and its session workers tell each other.

export interface Account {
  index: number;
  userId: string;
  /** The resume token the client signs in with. */
  token: string;
  /** What the upload forms carry, as the app sends it from `me`. */
  hashedToken: string;
}

/** A session's link lost at `lostAt` (epoch ms), signed in again at `backAt` (null: never). */
export interface Outage {
  lostAt: number;
  backAt: number | null;
}

export interface SessionReport {
  account: Account;
  curriculumSent: number;
  /** The highest curriculum version whose save was answered. */
  curriculumAcked: number;
  messagesSent: number;
  messagesAcked: string[];
  photosSent: number;
  photosAcked: number;
  outages: Outage[];
}

export interface WorkerReport {
  sessions: SessionReport[];
  /** Milliseconds of each timed call by the phase it was sent in; null: it failed. */
  latencies: Record<string, (number | null)[]>;
  /** Upload answers by status ("no answer" when the request failed). */
  uploadStatuses: Record<string, number>;
  signedIn: number;
}
