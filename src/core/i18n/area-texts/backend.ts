// Indonesian texts added with the backend's refusals; keys are the English texts as the code writes them.
export const backendTexts: ReadonlyArray<readonly [string, string]> = [
  [
    'This lot can no longer be cancelled or rejected',
    'Lot ini tidak bisa lagi dibatalkan atau ditolak',
  ],
  ['The last active admin must stay an admin', 'Admin aktif terakhir harus tetap admin'],
  ['The request body is nested too deeply', 'Isi permintaan bersarang terlalu dalam'],
  ['You cannot change your own role', 'Anda tidak bisa mengubah peran sendiri'],
];
