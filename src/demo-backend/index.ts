// The in-process demo server: its public seam (contract; filled in by the backend work).
import type { AxiosAdapter } from 'axios';
import type { LanguageCode } from '../core/i18n/locale';

export { DemoError } from './errors';
import { DemoError } from './errors';

let demoLanguage: LanguageCode = 'id';

export function setDemoLanguage(language: LanguageCode): void {
  demoLanguage = language;
}

export function getDemoLanguage(): LanguageCode {
  return demoLanguage;
}

export class DemoBackendHost {
  language: LanguageCode = 'id';
  handle(
    _method: string,
    _path: string,
    _query: Record<string, unknown>,
    _body: unknown,
    _authorization: string | undefined,
  ): unknown {
    throw new DemoError(501, 'Not implemented');
  }
}

export const demoHttpAdapter: AxiosAdapter = () =>
  Promise.reject(new Error('The demo backend is not built yet'));
