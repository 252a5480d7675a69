// The server actions of the moderation screens and the staff dashboard: one function per
// action that calls the staff repository and, once it succeeded, marks exactly the staff data
// it changed. Screens wrap them in `runAction` with their success text.
import type { QueryClient } from '@tanstack/react-query';
import {
  adminDashboardPrefix,
  adminFraudFlagsPrefix,
  adminSellerApplicationsPrefix,
  adminUsersPrefix,
  invalidateStaff,
  refreshAdminData,
} from '../../core/providers/staff-queries';
import type { AdminRepository, UserPatch } from '../../data/repositories/admin-repository';

export interface StaffActionContext {
  readonly queryClient: QueryClient;
  readonly repositories: { readonly admin: AdminRepository };
}

export type LotDecision = 'approve' | 'reject';

/** Approve or reject a lot waiting for review; the note is the reason shown to the seller. */
export async function moderateLot(
  app: StaffActionContext,
  lotId: number,
  decision: LotDecision,
  note: string,
): Promise<void> {
  await app.repositories.admin.moderateLot(lotId, decision, note);
  refreshAdminData(app);
}

/** Clear or confirm a fraud flag, optionally pausing the member's bidding. */
export async function decideFraudFlag(
  app: StaffActionContext,
  flagId: number,
  decision: 'clear' | 'confirm',
  blockUser: boolean,
): Promise<void> {
  await app.repositories.admin.decideFraudFlag(flagId, decision, blockUser);
  invalidateStaff(app, adminFraudFlagsPrefix);
  invalidateStaff(app, adminDashboardPrefix);
}

export async function resolveDispute(
  app: StaffActionContext,
  disputeId: number,
  resolution: string,
  refundAmount: number,
  note: string,
): Promise<void> {
  await app.repositories.admin.resolveDispute(disputeId, resolution, note, refundAmount);
  refreshAdminData(app);
}

export async function approveSeller(
  app: StaffActionContext,
  userId: number,
  commissionRate: number,
): Promise<void> {
  await app.repositories.admin.decideKyc(userId, 'approve', { commissionRate });
  refreshAdminData(app);
}

export async function rejectSeller(
  app: StaffActionContext,
  userId: number,
  note: string,
): Promise<void> {
  await app.repositories.admin.decideKyc(userId, 'reject', { note });
  refreshAdminData(app);
}

export async function setCommission(
  app: StaffActionContext,
  userId: number,
  rate: number,
): Promise<void> {
  await app.repositories.admin.setCommission(userId, rate);
  invalidateStaff(app, adminSellerApplicationsPrefix);
}

/** One switch of the member sheet, or the strike reset; every search's list is marked. */
export async function updateMember(
  app: StaffActionContext,
  userId: number,
  patch: UserPatch,
): Promise<void> {
  await app.repositories.admin.updateUser(userId, patch);
  invalidateStaff(app, adminUsersPrefix);
}

/** Runs the scheduled jobs now; answers how many lots and orders each job touched. */
export async function runJobs(app: StaffActionContext): Promise<Record<string, number>> {
  const counts = await app.repositories.admin.runJobs();
  refreshAdminData(app);
  return counts;
}
