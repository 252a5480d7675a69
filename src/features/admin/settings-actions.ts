// The server actions of the staff screens that run the business (rules, profile, permissions,
// categories, content, staff accounts, the sales report): one function per action, each with
// the cache work that follows its success. Screens add the messages.
import type { AppContainer } from '../../core/container';
import { auctionRulesQuery, categoriesQuery, faqQuery } from '../../core/providers/queries';
import { businessProfileKeyPrefix } from '../../core/providers/query-keys';
import {
  adminPermissionsPrefix,
  adminSettingsPrefix,
  adminUsersPrefix,
  invalidateStaff,
} from '../../core/providers/staff-queries';
import type { JsonMap } from '../../data/json';
import type { BusinessProfile } from '../../data/models/business-profile';
import type { CategoryFields, StaffFields } from '../../data/repositories/admin-repository';

type Container = Pick<AppContainer, 'repositories' | 'queryClient' | 'authStore'>;

function invalidate(container: Container, queryKey: readonly unknown[]): void {
  void container.queryClient.invalidateQueries({ queryKey: [...queryKey] });
}

/** The public rules follow too, so bidders see the new values. */
export async function saveAuctionRules(container: Container, body: JsonMap): Promise<void> {
  await container.repositories.admin.saveSettings(body);
  invalidateStaff(container, adminSettingsPrefix);
  invalidate(container, auctionRulesQuery(container.repositories.catalog).queryKey);
}

/** Rebrands the app: the root view re-reads the profile for its title and colours. */
export async function saveBusinessProfile(
  container: Container,
  profile: BusinessProfile,
): Promise<void> {
  await container.repositories.businessProfile.saveProfile(profile);
  invalidate(container, businessProfileKeyPrefix);
}

/** Answers the stored logo's address. */
export async function uploadLogo(container: Container, image: Blob): Promise<string> {
  const url = await container.repositories.businessProfile.uploadLogo(image, 'logo.jpg');
  invalidate(container, businessProfileKeyPrefix);
  return url;
}

/** Then re-reads the signed-in user, whose sections may have changed. */
export async function saveModeratorSections(
  container: Container,
  sections: readonly string[],
): Promise<void> {
  await container.repositories.admin.saveModeratorSections(sections);
  invalidateStaff(container, adminPermissionsPrefix);
  await container.authStore.refreshUser();
}

/** Creates a category (no id) or replaces one's values. */
export async function saveCategory(
  container: Container,
  categoryId: number | null,
  fields: CategoryFields,
): Promise<void> {
  const { admin } = container.repositories;
  if (categoryId === null) await admin.createCategory(fields);
  else await admin.updateCategory(categoryId, fields);
  invalidate(container, categoriesQuery(container.repositories.catalog).queryKey);
}

export async function addFaqEntry(
  container: Container,
  question: string,
  answer: string,
): Promise<void> {
  await container.repositories.admin.addFaq(question, answer);
  invalidate(container, faqQuery(container.repositories.catalog).queryKey);
}

/** Answers how many members were reached. */
export function sendAnnouncement(container: Container, title: string, body: string) {
  return container.repositories.admin.broadcast(title, body);
}

export async function setStaffActive(
  container: Container,
  userId: number,
  active: boolean,
): Promise<void> {
  await container.repositories.admin.updateUser(userId, { is_active: active });
  invalidateStaff(container, adminUsersPrefix);
}

export async function createStaffAccount(container: Container, fields: StaffFields) {
  await container.repositories.admin.createStaff(fields);
  invalidateStaff(container, adminUsersPrefix);
}

/** Fetched anew every time; never cached. */
export function fetchSalesCsv(container: Container): Promise<string> {
  return container.repositories.admin.salesCsv();
}
