// Buy Now: ends an auction at once at the Buy Now price while no bid has been placed.
import { demoNow } from '../clock';
import { demoFail } from '../errors';
import type { DemoLot, DemoOrder, DemoUser } from '../records';
import type { DemoStore } from '../store';
import { addBid, checkCanBid } from './bidding';
import { sell } from './closing';
import { ensureDeposit } from './deposits';
import { saleFitsExactly } from './orders';

/**
 * Refusals come before the first write to the lot, with ensureDeposit last because its success
 * already moves money in the buyer's wallet. The purchase is then stored as one bid whose price
 * and maximum are both the Buy Now price, which gives sell the leader and the hammer price it
 * reads from the lot.
 */
export function buyNow(store: DemoStore, lot: DemoLot, buyer: DemoUser): DemoOrder {
  const now = demoNow();
  checkCanBid(store, buyer);
  if (lot.status !== 'active' || !(lot.end_at > now)) {
    demoFail(409, 'not_open', 'This auction is not open');
  }
  const price = lot.buy_now_price;
  if (price === null) demoFail(409, 'no_buy_now', 'This lot has no Buy Now price');
  if (lot.bid_count > 0) {
    demoFail(409, 'buy_now_gone', 'Buy Now is only available before the first bid');
  }
  if (buyer.id === lot.seller_id) demoFail(403, 'own_listing', 'You cannot buy your own lot');
  if (!saleFitsExactly(store, lot, price)) demoFail(422, 'invalid_amount', 'Amount is too large');
  ensureDeposit(store, lot, buyer);
  addBid(store, lot, buyer.id, price, price, 'buy_now', now);
  lot.bid_count = 1;
  lot.current_price = price;
  lot.leader_id = buyer.id;
  lot.leader_max = price;
  // The lot ends at the purchase, not at its scheduled end.
  lot.end_at = now;
  return sell(store, lot, now);
}
