// Builds a route path with an identifier in place of its parameter. Identifiers come from the
// app's own records, but a path is still never built from anything but a whole number.
export function idPath(prefix: string, id: number, suffix = ''): string {
  if (!Number.isSafeInteger(id)) throw new TypeError(`Not an identifier: ${String(id)}`);
  return `${prefix}/${id}${suffix}`;
}
