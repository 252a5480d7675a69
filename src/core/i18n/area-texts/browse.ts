// Indonesian texts added with the browse screens; keys are the English texts as the code writes them.
export const browseTexts: ReadonlyArray<readonly [string, string]> = [
  [
    'A bid in the last {w} seconds extends the auction by {s} seconds (once at most).',
    'Penawaran di {w} detik terakhir memperpanjang lelang {s} detik (paling banyak sekali).',
  ],
  ['Delete', 'Hapus'],
  ['Remove filter: {name}', 'Hapus filter: {name}'],
  [
    'The seller ships with a tracking number. Confirm receipt, or the payment is released automatically after {d} day.',
    'Penjual mengirim dengan nomor resi. Konfirmasi penerimaan, atau dana dilepas otomatis setelah {d} hari.',
  ],
  [
    'The winner pays within {h} hour. A buyer premium of {p}% applies. The money is held until you confirm delivery.',
    'Pemenang membayar dalam {h} jam. Berlaku biaya pembeli {p}%. Dana ditahan sampai Anda konfirmasi barang tiba.',
  ],
  ['{n} live lot', '{n} lot berlangsung'],
  ['{n} lot', '{n} lot'],
  ['{n} sale', '{n} penjualan'],
];
