// The scheduled jobs that run lazily on requests (filled in with the closing and order work).
import type { DemoStore } from '../store';

export function runDueJobs(_store: DemoStore): void {}
