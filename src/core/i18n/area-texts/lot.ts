// Indonesian texts added with the lot page screens; keys are the English texts as the code writes them.
export const lotTexts: ReadonlyArray<readonly [string, string]> = [
  ['1 bid', '1 penawaran'],
  ['1 hour after winning', '1 jam setelah menang'],
  ['1 view', '1 kali dilihat'],
  ['Verified seller', 'Penjual terverifikasi'],
];
