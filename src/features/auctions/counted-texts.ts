// Counted texts of the browse screens, with their singular forms ("1 lot", never "1 lots").
import { translate } from '../../core/i18n/translate';

function counted(n: number, one: string, many: string): string {
  return translate(n === 1 ? one : many, { n });
}

export const lotCountText = (n: number) => counted(n, '{n} lot', '{n} lots');
export const liveLotCountText = (n: number) => counted(n, '{n} live lot', '{n} live lots');
export const salesCountText = (n: number) => counted(n, '{n} sale', '{n} sales');
