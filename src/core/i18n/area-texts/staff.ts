// Indonesian texts added with the staff screens; keys are the English texts as the code writes them.
export const staffTexts: ReadonlyArray<readonly [string, string]> = [
  ['Period', 'Periode'],
  // Clearing a fraud flag declares the member safe; the plain "Clear" deletes text.
  ['Clear (fraud flag)', 'Nyatakan aman'],
  ['Open lot', 'Buka lot'],
  // The counted pill reads right in the singular too; Indonesian needs one form.
  ['1 strike', '1 peringatan'],
  ['{n} strikes', '{n} peringatan'],
];
