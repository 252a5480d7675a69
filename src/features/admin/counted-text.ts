// Counted texts of the staff screens: the singular has its own text ("1 order"), so no screen
// reads "1 orders".
import { translate } from '../../core/i18n/translate';

const singular: Readonly<Record<string, string>> = {
  '{n} orders': '1 order',
  '{n} sales': '1 sale',
  '{n} live lots': '1 live lot',
};

/** `pattern` is the plural text with its "{n}" marker. */
export function countedText(pattern: string, n: number): string {
  const one = singular[pattern];
  return n === 1 && one !== undefined ? translate(one) : translate(pattern, { n });
}
