// The shared views and dialogs of every screen. Import from here or from the module folders.
export * from './async';
export * from './charts';
export * from './dialogs';
export * from './lots';
export * from './tick';
export * from './views';
export { seededRandom } from './painters/seeded-random';
export type { RandomSource } from './painters/seeded-random';
