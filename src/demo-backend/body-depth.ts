// The nesting limit of request bodies. No route takes more than a few levels, and the audit
// and copy helpers walk a body recursively, so a deeper body is refused before any handler runs.
export const MAX_BODY_DEPTH = 32;

/** Whether the value nests maps or lists deeper than `limit` levels (walked without recursion). */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth + 1 > limit) return true;
    const children = Array.isArray(item) ? item : Object.values(item);
    for (const child of children) stack.push([child, depth + 1]);
  }
  return false;
}
