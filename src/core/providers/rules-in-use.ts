// The auction rules the lot screens work with: the loaded rules, or a fallback while they load
// or after they failed. The fallback keeps bidding usable; screens must not show its fee, tax,
// deposit or release figures as fact (they show a placeholder or the error instead).
import { useQuery } from '@tanstack/react-query';
import type { AuctionRules } from '../../data/models/catalogue';
import { formatPercent } from '../format/format';
import { useRepositories } from './hooks';
import { auctionRulesQuery } from './queries';

export const fallbackRules: AuctionRules = {
  bidLadder: [],
  buyerPremiumPercent: 5,
  taxRatePercent: 0,
  depositPercent: 10,
  snipeWindowSeconds: 120,
  snipeExtensionSeconds: 120,
  snipeMaxExtensions: 10,
  paymentWindowHours: 48,
  autoReleaseDays: 7,
};

/** A rules percentage: no decimals when whole, else one ("5%", "2.5%"). */
export function formatRulePercent(value: number): string {
  return formatPercent(value, Number.isInteger(value) ? 0 : 1);
}

export interface RulesInUse {
  /** The loaded rules, else `fallbackRules`. */
  readonly rules: AuctionRules;
  /** True only when `rules` are the server's: only then are its figures facts. */
  readonly loaded: boolean;
  /** The query itself, for the placeholder, the error and "Retry". */
  readonly query: ReturnType<typeof useQuery<AuctionRules>>;
}

export function useRulesInUse(): RulesInUse {
  const query = useQuery(auctionRulesQuery(useRepositories().catalog));
  const data = query.data;
  return { rules: data ?? fallbackRules, loaded: data !== undefined, query };
}
