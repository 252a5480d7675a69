// The in-process demo server's public seam: the only module the rest of the app imports.
export { DemoError } from './errors';
export { DemoBackendHost } from './host';
export { demoHttpAdapter, getDemoLanguage, setDemoLanguage } from './http-adapter';
export {
  type DemoAccount,
  demoAccounts,
  demoPassword,
  demoVerificationCode,
} from './demo-accounts';
