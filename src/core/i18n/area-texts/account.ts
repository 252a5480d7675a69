// Indonesian texts added with the account screens; keys are the English texts as the code writes them.
export const accountTexts: ReadonlyArray<readonly [string, string]> = [
  ['Could not copy the text', 'Teks tidak bisa disalin'],
  ['Tips', 'Kiat'],
];
