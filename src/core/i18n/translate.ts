// Translation lookup and the status vocabulary (contract; bodies filled in by the core work).
import { currentLanguageCode } from './locale';

export function translate(text: string, values?: Record<string, string | number>): string {
  let out = text;
  if (currentLanguageCode === 'id') out = text;
  if (values)
    for (const [k, v] of Object.entries(values)) out = out.split(`{${k}}`).join(String(v));
  return out;
}

export function humanizeCode(code: string): string {
  if (!code) return '';
  const t = code.replace(/[_.]/g, ' ');
  return t.charAt(0).toUpperCase() + t.slice(1);
}

export function statusLabel(code: string): string {
  return humanizeCode(code);
}

export function statusColor(_code: string): string {
  return '#EF6C00';
}
