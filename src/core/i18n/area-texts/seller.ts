// Indonesian texts added with the seller screens; keys are the English texts as the code writes them.
export const sellerTexts: ReadonlyArray<readonly [string, string]> = [
  ['1 day', '1 hari'],
  ['Remove photo', 'Hapus foto'],
  ['Remove row', 'Hapus baris'],
];
