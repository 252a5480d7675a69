// The sample lots and marketplace history of a new store (filled in with the engine work).
import type { DemoStore } from '../store';

export function seedSampleHistory(_store: DemoStore): void {}
