// Indonesian texts added with the admin screens; keys are the English texts as the code writes them.
export const adminTexts: ReadonlyArray<readonly [string, string]> = [
  // Finance, reports and the rules editor.
  ['1 live lot', '1 lot berlangsung'],
  ['1 order', '1 pesanan'],
  ['1 sale', '1 penjualan'],
  ['Enter a number from {min} to {max}', 'Masukkan angka dari {min} sampai {max}'],
  ['Enter a whole number', 'Masukkan bilangan bulat'],
  ['Enter an amount above 0', 'Masukkan jumlah di atas 0'],
  ['Enter {min} or more', 'Masukkan {min} atau lebih'],
  ['Remove band', 'Hapus rentang'],
  ['The picked file is not a picture', 'Berkas yang dipilih bukan gambar'],
  ['The picture could not be prepared', 'Gambar tidak dapat disiapkan'],
  [
    'These totals cover the newest {n} orders only.',
    'Total ini hanya mencakup {n} pesanan terbaru.',
  ],
  ['{name} for admins', '{name} untuk admin'],
  ['{name} for moderators', '{name} untuk moderator'],
];
