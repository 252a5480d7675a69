// The scheduled jobs. The store runs them lazily on requests, at most once per 2 s, and staff
// run them on demand; no timer exists, so without requests nothing happens.
import type { DemoStore } from '../store';
import { type CloseCounts, closeAuctions } from './closing';
import { autoReleaseOrders, expireUnpaidOrders } from './orders';

/**
 * The lazy run. The store has already checked the 2 s spacing and set `lastJobRun` to the
 * moment of this run, which every job uses as its common now.
 */
export function runDueJobs(store: DemoStore): void {
  const now = store.lastJobRun;
  closeAuctions(store, now);
  expireUnpaidOrders(store, now);
  autoReleaseOrders(store, now);
}

export interface JobRunCounts extends CloseCounts {
  released: number;
  expired_unpaid: number;
}

/**
 * The staff's manual run: each job reads the clock itself, release before expiry (unlike the
 * lazy run); the moment of the last lazy run stays.
 */
export function runJobsOnDemand(store: DemoStore): JobRunCounts {
  const counts = closeAuctions(store);
  const released = autoReleaseOrders(store);
  const expired = expireUnpaidOrders(store);
  return { ...counts, released, expired_unpaid: expired };
}
