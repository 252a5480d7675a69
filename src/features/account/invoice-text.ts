// The plain-text invoice that "Copy invoice text" puts on the clipboard.
import { businessAddressLine } from '../../core/business/business-address';
import { formatMoney } from '../../core/format/format';
import { translate } from '../../core/i18n/translate';
import type { BusinessProfile } from '../../data/models/business-profile';
import type { Order } from '../../data/models/order';

/** Its lines joined by "\n", without a line break after the last; no buyer or payment lines. */
export function invoiceText(order: Order, profile: BusinessProfile): string {
  const amount = (label: string, value: number) => `${translate(label)}: ${formatMoney(value)}`;
  return [
    profile.name,
    businessAddressLine(profile),
    ...(profile.taxNumber !== '' ? [profile.taxNumber] : []),
    '',
    `${translate('INVOICE')} ${order.code}`,
    order.title,
    amount('Hammer price', order.hammer),
    amount('Buyer premium', order.buyerPremium),
    amount('Shipping', order.shippingFee),
    amount('Tax', order.tax),
    amount('Total', order.total),
    '',
    profile.footerNote,
  ].join('\n');
}
