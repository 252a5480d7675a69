// Indonesian texts added with the core screens; keys are the English texts as the code writes them.
export const coreTexts: ReadonlyArray<readonly [string, string]> = [
  ['No access', 'Tidak ada akses'],
  // The onboarding pager's role names, read out by screen readers.
  ['carousel', 'korsel'],
  ['slide', 'salindia'],
];
