// Every server-data query key of the app starts with one of these scopes. User-scoped data
// (member, seller, staff, and what a viewer sees of lots) is removed when the signed-in user or
// the edition changes; public data is only invalidated, so it stays on screen until the new
// value arrives.
export const memberScope = ['member'] as const;
export const sellerScope = ['seller'] as const;
export const adminScope = ['admin'] as const;
export const publicScope = ['public'] as const;
/**
 * Lots, their bids, the feeds and search results: open to everyone, but each answer carries the
 * viewer's lead and maximum and the edition's amounts, so it is never shown to another viewer.
 */
export const viewerScope = ['viewer'] as const;

/**
 * The scopes whose data belongs to one user of one edition. Their keys carry the data version,
 * so no screen reads an earlier user's entry; they are removed as well because the cache keeps
 * every entry for the page's life, and would hold each earlier user's data until a reload.
 */
export const userScopes = [memberScope, sellerScope, adminScope, viewerScope] as const;

/** The key of the business profile of one language. */
export function businessProfileKey(language: string) {
  return [...publicScope, 'business-profile', language] as const;
}
export const businessProfileKeyPrefix = [...publicScope, 'business-profile'] as const;

/**
 * Keys of the seller area and the staff console for the other areas' own queries. They carry
 * the data version like the member keys, so a change of user or edition starts them afresh.
 */
export function sellerKey(version: number, ...parts: readonly unknown[]) {
  return [...sellerScope, ...parts, version] as const;
}
export function adminKey(version: number, ...parts: readonly unknown[]) {
  return [...adminScope, ...parts, version] as const;
}
