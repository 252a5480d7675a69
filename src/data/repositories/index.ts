// The six repositories: every REST call of the app is one of their operations.
export { AccountRepository } from './account-repository';
export type { ProfileFields, RegistrationForm } from './account-repository';
export { AdminRepository } from './admin-repository';
export type { CategoryFields, StaffFields, UserPatch } from './admin-repository';
export { BusinessProfileRepository } from './business-profile-repository';
export { CatalogRepository } from './catalog-repository';
export { MemberRepository } from './member-repository';
export { SellerRepository } from './seller-repository';
export type { SellerApplicationForm } from './seller-repository';
