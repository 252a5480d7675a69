// The hooks through which the seller screens (and the order page) read the seller's data.
import { useQuery } from '@tanstack/react-query';
import { useAppContainer } from '../container-context';
import { useDataVersion } from './hooks';
import { sellerLotsQuery, sellerOrdersQuery, sellerStatsQuery } from './seller-queries';

function useSeller() {
  return useAppContainer().repositories.seller;
}

export function useSellerStats() {
  return useQuery(sellerStatsQuery(useSeller(), useDataVersion()));
}

export function useSellerLots() {
  return useQuery(sellerLotsQuery(useSeller(), useDataVersion()));
}

export function useSellerOrders() {
  return useQuery(sellerOrdersQuery(useSeller(), useDataVersion()));
}
