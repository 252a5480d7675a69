// The engine's operations on a store, for the route handlers and the seed.
export {
  type BidOutcome,
  type BidResult,
  type PlaceBidOptions,
  addBid,
  bidLadder,
  checkCanBid,
  increment,
  nextMinimumBid,
  placeBid,
  wholeSecondsLeft,
} from './bidding';
export { buyNow } from './buy-now';
export {
  type CloseCounts,
  type CloseOutcome,
  closeAuctions,
  closeLot,
  secondChance,
  sell,
} from './closing';
export {
  depositAmount,
  depositNeeded,
  ensureDeposit,
  heldDepositAmount,
  holdDeposit,
  lotDepositFields,
  releaseDeposits,
  withdrawLot,
} from './deposits';
export { DISPUTE_REASONS, DISPUTE_RESOLUTIONS, openDispute, resolveDispute } from './disputes';
export { PAUSE_SCORE, isNewAccount, raiseFlag, riskScore, runFraudRules } from './fraud';
export { type JobRunCounts, runDueJobs, runJobsOnDemand } from './jobs';
export {
  PAYMENT_METHODS,
  amountDue,
  autoReleaseOrders,
  checkShippingFee,
  checkTopUp,
  commissionRate,
  createOrder,
  creditSeller,
  expireUnpaidOrders,
  markDelivered,
  newOrderCode,
  pay,
  release,
  ship,
  topUp,
  withdraw,
} from './orders';
