// How much slower than on a quiet machine the tests run now, from the load when the run started
// (see the test settings in vite.config.ts): a limit written in a test file grows with it too.
export const testSlowness = Number(process.env['TEST_SLOWNESS']) || 1;

/** A test's or a wait's limit, stretched by the machine's load. */
export function slowed(ms: number): number {
  return Math.round(ms * testSlowness);
}
