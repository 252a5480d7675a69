// Indonesian texts added with the core screens; keys are the English texts as the code writes them.
export const coreTexts: ReadonlyArray<readonly [string, string]> = [
  ['No access', 'Tidak ada akses'],
  // Time unit letters: hari, jam, menit, detik, minggu.
  ['{d}d {h}h', '{d}h {h}j'],
  ['{h}h {m}m', '{h}j {m}m'],
  ['{m}m {s}s', '{m}m {s}d'],
  ['{s}s', '{s}d'],
  ['{n}d', '{n}h'],
  ['-{n}w', '-{n}mg'],
  // The onboarding pager's role names, read out by screen readers.
  ['carousel', 'korsel'],
  ['slide', 'salindia'],
];
