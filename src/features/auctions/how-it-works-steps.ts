// The eight steps of "How auctions work", told with the live auction rules.
import Balance from '@mui/icons-material/Balance';
import Gavel from '@mui/icons-material/Gavel';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import LockOutline from '@mui/icons-material/LockOutline';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import Search from '@mui/icons-material/Search';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { translate } from '../../core/i18n/translate';
import { formatRulePercent } from '../../core/providers/rules-in-use';
import type { AuctionRules } from '../../data/models/catalogue';

/**
 * The contract between howItWorksSteps, which decides the words, and the screen's StepItem, which
 * draws them.
 */
export interface Step {
  /**
   * The component itself, not a rendered element, so that the screen can choose its colour and
   * size.
   */
  readonly icon: SvgIconComponent;
  /**
   * Carries its own number, since the screen turns list markers off; moving a step means
   * renumbering the titles. The screen also uses it as the React key, so two steps must not share
   * a title.
   */
  readonly title: string;
  /** The step's text; null when it needs figures that are not loaded. */
  readonly text: string | null;
}

/** A rules percentage without its sign: the texts write "{p}%" themselves. */
function percentValue(value: number): string {
  // Removes just a sign at the very end: "5%" becomes "5", and the text's "{p}%" turns it back
  // into "5%". Without this the reader would see "5%%". A result with no trailing sign passes
  // unchanged.
  return formatRulePercent(value).replace(/%$/, '');
}

/** The eight steps; with no loaded rules the steps that carry figures have no text. */
export function howItWorksSteps(rules: AuctionRules | null): readonly Step[] {
  // Lets a step describe its text as a function of the rules, which runs only when rules exist.
  // The callbacks can therefore read r without a null check, and the null result is what the
  // screen recognises as "not loaded".
  const withRules = (text: (r: AuctionRules) => string) => (rules === null ? null : text(rules));
  // The array order is the display order. The texts are translated on each call, not once when the
  // module loads. Where a count can be one, two whole sentences are kept instead of gluing an
  // ending on: paymentWindowHours 1 gives "within 1 hour", 48 gives "within 48 hours", and 0 also
  // takes the plural. For the anti-sniping step the singular sentence has no {m}, so the m passed
  // with it goes unused there.
  return [
    {
      icon: Search,
      title: translate('1. Find a lot'),
      text: translate('Browse by category, read the condition report and look at every photo.'),
    },
    {
      icon: Gavel,
      title: translate('2. Bid with a maximum'),
      text: translate(
        'Enter the most you would pay. We bid for you, only as much as needed, using the ladder below.',
      ),
    },
    {
      icon: TimerOutlined,
      title: translate('3. Anti-sniping'),
      text: withRules((r) =>
        translate(
          r.snipeMaxExtensions === 1
            ? 'A bid in the last {w} seconds extends the auction by {s} seconds (once at most).'
            : 'A bid in the last {w} seconds extends the auction by {s} seconds (up to {m} times).',
          { w: r.snipeWindowSeconds, s: r.snipeExtensionSeconds, m: r.snipeMaxExtensions },
        ),
      ),
    },
    {
      icon: VisibilityOffOutlined,
      title: translate('4. Reserve price'),
      text: translate(
        'Some lots have a secret minimum. The lot sells only if the top bid reaches it.',
      ),
    },
    {
      icon: LockOutline,
      title: translate('5. Deposit'),
      text: withRules((r) =>
        translate(
          'Cars, motorcycles and high-value lots need a refundable deposit of {p}% from your wallet.',
          { p: percentValue(r.depositPercent) },
        ),
      ),
    },
    {
      icon: PaymentsOutlined,
      title: translate('6. Pay into escrow'),
      text: withRules((r) =>
        translate(
          r.paymentWindowHours === 1
            ? 'The winner pays within {h} hour. A buyer premium of {p}% applies. The money is held until you confirm delivery.'
            : 'The winner pays within {h} hours. A buyer premium of {p}% applies. The money is held until you confirm delivery.',
          { h: r.paymentWindowHours, p: percentValue(r.buyerPremiumPercent) },
        ),
      ),
    },
    {
      icon: LocalShippingOutlined,
      title: translate('7. Delivery'),
      text: withRules((r) =>
        translate(
          r.autoReleaseDays === 1
            ? 'The seller ships with a tracking number. Confirm receipt, or the payment is released automatically after {d} day.'
            : 'The seller ships with a tracking number. Confirm receipt, or the payment is released automatically after {d} days.',
          { d: r.autoReleaseDays },
        ),
      ),
    },
    {
      icon: Balance,
      title: translate('8. Problems?'),
      text: translate(
        'Open a dispute while the money is in escrow. A moderator can refund, release or split it.',
      ),
    },
  ];
}
