// The simulated payment's methods: their labels and icons by edition, the sheet's answer and
// the rules of its first method and its token.
import AccountBalance from '@mui/icons-material/AccountBalance';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import CreditCard from '@mui/icons-material/CreditCard';
import Payments from '@mui/icons-material/Payments';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import QrCode2 from '@mui/icons-material/QrCode2';
import type { SvgIconComponent } from '@mui/icons-material';
import { currentLanguageCode } from '../../core/i18n/locale';
import { statusLabel, translate } from '../../core/i18n/translate';

export type PaymentMethod = 'wallet' | 'card' | 'bank_transfer' | 'ewallet' | 'qris';

/** What the payment sheet closes with; the caller sends both to the server. */
export interface PaymentChoice {
  readonly method: PaymentMethod;
  /** "" for an approved payment and every wallet payment, "fail" for a declined one. */
  readonly token: string;
}

/** The QR method's name in the Indonesian edition; a brand, never translated. */
export const qrisLabel = 'QRIS';

export function paymentMethodLabel(method: string): string {
  const id = currentLanguageCode === 'id';
  switch (method) {
    case 'card':
      return translate('Credit / debit card');
    case 'bank_transfer':
      return translate(id ? 'Bank transfer (virtual account)' : 'Bank transfer (ACH)');
    case 'ewallet':
      return translate(id ? 'E-wallet' : 'Mobile wallet');
    case 'qris':
      return id ? qrisLabel : translate('Tap to pay');
    case 'wallet':
      return translate('Wallet balance');
    default:
      return statusLabel(method);
  }
}

const methodIcons: Readonly<Record<PaymentMethod, SvgIconComponent>> = {
  card: CreditCard,
  bank_transfer: AccountBalance,
  ewallet: PhoneAndroid,
  qris: QrCode2,
  wallet: AccountBalanceWallet,
};

export function paymentMethodIcon(method: string): SvgIconComponent {
  return Object.prototype.hasOwnProperty.call(methodIcons, method)
    ? methodIcons[method as PaymentMethod]
    : Payments;
}

/** The methods the sheet offers, in its order. */
export function offeredMethods(walletAllowed: boolean): PaymentMethod[] {
  const others: PaymentMethod[] = ['card', 'bank_transfer', 'ewallet', 'qris'];
  return walletAllowed ? ['wallet', ...others] : others;
}

/** The wallet first only when it may be used and covers the whole amount. */
export function initialMethod(
  walletAllowed: boolean,
  walletBalance: number,
  amount: number,
): PaymentMethod {
  return walletAllowed && walletBalance >= amount ? 'wallet' : 'card';
}

/** The test switch's outcome; it means nothing for the wallet. */
export function paymentChoice(method: PaymentMethod, approve: boolean): PaymentChoice {
  return { method, token: approve || method === 'wallet' ? '' : 'fail' };
}
