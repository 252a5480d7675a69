// Indonesian texts of the checks on stored texts (identities, links, caps); keys are the English
// texts as the code writes them.
export const identityTexts: ReadonlyArray<readonly [string, string]> = [
  [
    'Username must be 3 to 32 characters: letters, digits, ".", "_" or "-"',
    'Nama pengguna harus 3 sampai 32 karakter: huruf, angka, ".", "_" atau "-"',
  ],
  [
    '{field} must be an address like name@example.com',
    '{field} harus berupa alamat seperti nama@contoh.com',
  ],
  [
    '{field} must have 8 to 15 digits, with only "+", spaces or dashes besides',
    '{field} harus berisi 8 sampai 15 angka, hanya dengan "+", spasi atau tanda hubung',
  ],
  ['Full name must be 1 to 80 characters', 'Nama lengkap harus 1 sampai 80 karakter'],
  [
    '{field} cannot hold control or direction characters',
    '{field} tidak boleh berisi karakter kendali atau pembalik arah',
  ],
  ['{field} must be at most {max} characters', '{field} paling banyak {max} karakter'],
  [
    '{field} must be a web address starting with http:// or https://',
    '{field} harus berupa alamat web yang diawali http:// atau https://',
  ],
  ['Comment', 'Komentar'],
  ['Slug', 'Slug'],
  ['Delivery address', 'Alamat pengiriman'],
  ['Search text', 'Teks pencarian'],
  ['Category name', 'Nama kategori'],
  ['Reply', 'Balasan'],
  [
    'Username must start and end with a letter or digit',
    'Nama pengguna harus diawali dan diakhiri huruf atau angka',
  ],
  ['{field} is already in use', '{field} sudah dipakai'],
  ['{field} must be an image address', '{field} harus berupa alamat gambar'],
  ['Add at most {max} photos', 'Tambahkan paling banyak {max} foto'],
  ['Logo', 'Logo'],
  ['Page', 'Halaman'],
];
