// Image addresses: relative paths are served by the development server; only http(s) and
// data:image sources are ever loaded (anything else, "file:" and "javascript:" included,
// answers null so no <img> is drawn for it).
import { apiServerOrigin } from '../../data/api-client';

const schemeLike = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

export function resolveImageUrl(path: string | null | undefined): string | null {
  if (path === null || path === undefined || path === '') return null;
  if (/^https?:\/\//i.test(path)) return path;
  if (/^data:image\//i.test(path)) return path;
  if (schemeLike.test(path)) return null;
  if (path.startsWith('/')) return `${apiServerOrigin}${path}`;
  return `${apiServerOrigin}/${path}`;
}
