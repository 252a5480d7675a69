// The two editions' constant configuration: English with US dollars, Indonesian with Rupiah.
// The sample lots and tickets of each edition live with the sample history.
import type { LanguageCode } from '../core/i18n/locale';
import type { LadderRow } from './records';

/**
 * Each edition is one module-level constant, and editionFor hands out that object itself, not a
 * copy. The plain fields are not readonly, so an assignment to one would show up for everyone who
 * reads the edition afterwards. Texts are held ready in the edition's language, so a new text
 * field has to be written in both constants.
 */
export interface EditionConfig {
  lang: LanguageCode;
  brand: string;
  tagline: string;
  /**
   * A closed pair, so a further currency has to be added here first. The value has to agree with
   * unit: 100 for dollar amounts held in cents, 1 for amounts held in whole rupiah.
   */
  currency: 'USD' | 'IDR';
  /** Minor units per currency unit. */
  unit: number;
  /**
   * A percentage, not a fraction: 8.25 stands for 8.25 percent, so a calculation has to divide by
   * 100.
   */
  tax: number;
  taxLabel: string;
  threshold: number;
  /**
   * Rows pair the price from which they apply with the bid step, both in minor units. They ascend
   * and start at 0, so a price is never below the first row. In the English ladder a price of
   * 20000 falls under [5000, 250], which makes the next minimum 20250; 25500 falls under [25000,
   * 500] and gives 26000.
   */
  ladder: readonly LadderRow[];
  /**
   * The bare host name. The email and website fields spell it out again, so a rename has to touch
   * all three.
   */
  domain: string;
  country: string;
  /**
   * Carries its own label, EIN or NPWP, so text shown in front of it should not add another.
   */
  taxNo: string;
  phone: string;
  wa: string;
  email: string;
  address: string;
  city: string;
  province: string;
  /**
   * Kept as text because a postal code can begin with a zero, which a number would lose.
   */
  postal: string;
  instagram: string;
  website: string;
  mapsUrl: string;
  footer: string;
  /**
   * The 48-hour payment deadline is written into the prose. No setting feeds it, so a different
   * deadline means editing the sentence in both languages.
   */
  terms: string;
  /** Sample accounts' phones are this prefix followed by 1000 + id. */
  phonePrefix: string;
  /**
   * Keyed by username. Both editions list just the four bidder accounts, with the applicant at 0;
   * the admin, moderator and seller accounts have no entry, so a lookup for them finds undefined.
   */
  wallets: Readonly<Record<string, number>>;
  /**
   * Username to display name. Both editions cover the eight names in demoAccounts, but the Record
   * type accepts any set of keys, so the compiler does not report an account that was left out.
   */
  people: Readonly<Record<string, string>>;
  /** username → [shop name, city, description] */
  shops: Readonly<Record<string, readonly [string, string, string]>>;
  applicantIdDocument: string;
  /**
   * Bank name and account number share one string, and neither can be read separately without
   * splitting it.
   */
  bankAccount: string;
  /** [slug, name, icon, deposit required] */
  cats: readonly (readonly [string, string, string, boolean])[];
  /** [question, answer] */
  faq: readonly (readonly [string, string])[];
}

const MAPS_URL = 'https://www.openstreetmap.org/';

/**
 * Amounts are in cents, so the last ladder row means steps of $100 from a price of $25,000. The
 * FAQ states the 2-minute anti-sniping window as fixed text; it matches the seeded 120 seconds and
 * has to be edited by hand if that setting changes.
 */
export const ENGLISH_EDITION: EditionConfig = {
  lang: 'en',
  brand: 'Vendaro',
  tagline: 'Collectibles and classic car auctions you can trust',
  currency: 'USD',
  unit: 100,
  tax: 8.25,
  taxLabel: 'Sales tax',
  threshold: 2500000,
  ladder: [
    [0, 100],
    [5000, 250],
    [25000, 500],
    [100000, 1000],
    [500000, 2500],
    [2500000, 10000],
  ],
  domain: 'vendaro.example',
  country: 'United States',
  taxNo: 'EIN 74-3920518',
  phone: '+1 512-555-0142',
  wa: '+1 512-555-0199',
  email: 'hello@vendaro.example',
  address: '1200 Congress Ave, Suite 410',
  city: 'Austin',
  province: 'TX',
  postal: '78701',
  instagram: 'https://instagram.example/vendaro',
  website: 'https://vendaro.example',
  mapsUrl: MAPS_URL,
  footer: 'Thanks for bidding on Vendaro. Your payment stays in escrow until the item arrives.',
  terms:
    'Bids are binding. Winners must pay within 48 hours. Payments are held in escrow until delivery is confirmed; disputes are decided by our moderation team.',
  phonePrefix: '+1555555',
  wallets: { customer: 3000000, nelvi: 1500000, orvik: 1200000, applicant: 0 },
  people: {
    admin: 'Vendaro Administrator',
    moderator: 'Sabine Marstone',
    seller: 'Corin Halvard',
    seller2: 'Selvane Fenmore',
    customer: 'Evan Dorsel',
    nelvi: 'Maren Ashcombe',
    orvik: 'Jorvan Penhale',
    applicant: 'Talia Wrenfield',
  },
  shops: {
    seller: [
      'Halvard Classic Motors',
      'Denver',
      'Classic cars and motorcycles, every unit shop-inspected before auction.',
    ],
    seller2: [
      'Fenmore Antiques & Art',
      'Portland',
      'Antiques, paintings and crafts from the Pacific Northwest.',
    ],
    applicant: ['Wrenfield Estate Finds', 'Chicago', 'Estate sale finds and vintage furniture.'],
  },
  applicantIdDocument: 'DL W4821-7730',
  bankAccount: 'Harborline Bank 402918573310',
  cats: [
    ['collectibles', 'Collectibles & Antiques', 'star', false],
    ['cars', 'Classic Cars', 'car', true],
    ['bikes', 'Classic Motorcycles', 'bike', true],
    ['watches', 'Watches & Clocks', 'watch', false],
    ['art', 'Art & Paintings', 'palette', false],
    ['electronics', 'Vintage Electronics', 'camera', false],
  ],
  faq: [
    [
      'How does bidding work?',
      'Place your maximum bid. The system bids for you, only as much as needed to stay ahead, up to your limit.',
    ],
    [
      'What is anti-sniping?',
      'If a bid arrives in the last 2 minutes the auction is extended by 2 minutes so nobody is outbid at the last second.',
    ],
    [
      'When do I get my deposit back?',
      'Deposits return to your wallet if you do not win. If you win, the deposit is credited against your invoice.',
    ],
    [
      'Is my payment safe?',
      'Payments are held in escrow and released to the seller only after you confirm delivery.',
    ],
    [
      'What is a reserve price?',
      'A secret minimum set by the seller. If the top bid stays below it, the lot does not sell.',
    ],
    [
      'How do I become a seller?',
      'Apply with your ID and bank details. Our team reviews applications within one business day.',
    ],
  ],
};

/**
 * Amounts are whole rupiah: a price of 700000 falls under [500000, 25000], so the next step leads
 * to 725000. Usernames, shop keys and category slugs are the same as in the English edition, and
 * only the texts and figures differ. Keep those keys equal when adding an entry, so that code
 * written against one edition finds its data in the other.
 */
export const INDONESIAN_EDITION: EditionConfig = {
  lang: 'id',
  brand: 'Pasarmo',
  tagline: 'Lelang barang koleksi dan kendaraan, aman dan terpercaya',
  currency: 'IDR',
  unit: 1,
  tax: 11.0,
  taxLabel: 'PPN',
  threshold: 50000000,
  ladder: [
    [0, 10000],
    [500000, 25000],
    [2000000, 100000],
    [10000000, 250000],
    [50000000, 1000000],
    [250000000, 5000000],
  ],
  domain: 'pasarmo.example',
  country: 'Indonesia',
  taxNo: 'NPWP 01.482.736.5-014.000',
  phone: '+62 21 5550 1820',
  wa: '+62 812-5550-7788',
  email: 'halo@pasarmo.example',
  address: 'Jl. Kemang Raya No. 18',
  city: 'Jakarta',
  province: 'DKI Jakarta',
  postal: '12730',
  instagram: 'https://instagram.example/pasarmo',
  website: 'https://pasarmo.example',
  mapsUrl: MAPS_URL,
  footer: 'Terima kasih telah melelang di Pasarmo. Dana ditahan aman sampai barang diterima.',
  terms:
    'Penawaran bersifat mengikat. Pemenang wajib membayar dalam 48 jam. Dana ditahan di escrow sampai barang diterima; sengketa diputus oleh tim moderasi.',
  phonePrefix: '+62812555',
  wallets: { customer: 150000000, nelvi: 80000000, orvik: 60000000, applicant: 0 },
  people: {
    admin: 'Administrator Pasarmo',
    moderator: 'Laksmi Purnara',
    seller: 'Darsa Mulyaputra',
    seller2: 'Ratri Puspa',
    customer: 'Arya Kalendra',
    nelvi: 'Nelvi Sasmita',
    orvik: 'Orvik Danuarta',
    applicant: 'Puspa Hardiyanti',
  },
  shops: {
    seller: [
      'Galeri Darsa Klasik',
      'Bandung',
      'Spesialis mobil dan motor klasik, semua unit dicek bengkel sebelum dilelang.',
    ],
    seller2: [
      'Ratri Antik & Seni',
      'Yogyakarta',
      'Barang antik, lukisan dan kerajinan dari Yogyakarta dan sekitarnya.',
    ],
    applicant: ['Toko Barang Lawas Puspa', 'Surabaya', 'Koleksi barang lawas dan perabot vintage.'],
  },
  applicantIdDocument: 'KTP 3578 0412 8901 0003',
  bankAccount: 'Bank Samudra 731-204-5586',
  cats: [
    ['collectibles', 'Koleksi & Antik', 'star', false],
    ['cars', 'Mobil Klasik', 'car', true],
    ['bikes', 'Motor Klasik', 'bike', true],
    ['watches', 'Jam Tangan & Jam', 'watch', false],
    ['art', 'Seni & Lukisan', 'palette', false],
    ['electronics', 'Elektronik Vintage', 'camera', false],
  ],
  faq: [
    [
      'Bagaimana proses lelang berjalan?',
      'Pilih lot, pasang penawaran maksimum Anda. Sistem menawar otomatis secukupnya sampai batas Anda.',
    ],
    [
      'Apa itu perpanjangan otomatis (anti-sniping)?',
      'Jika ada penawaran pada 2 menit terakhir, waktu lelang diperpanjang 2 menit agar adil bagi semua penawar.',
    ],
    [
      'Kapan deposit dikembalikan?',
      'Deposit dikembalikan ke dompet saat Anda tidak menang. Jika menang, deposit dipotongkan dari tagihan.',
    ],
    [
      'Apakah pembayaran aman?',
      'Dana ditahan di rekening escrow dan baru dicairkan ke penjual setelah barang Anda terima.',
    ],
    [
      'Apa itu harga cadangan?',
      'Harga minimum rahasia dari penjual. Jika penawaran tertinggi di bawahnya, lot tidak terjual.',
    ],
    [
      'Bagaimana menjadi penjual?',
      'Ajukan pendaftaran penjual dengan data identitas dan rekening. Tim kami memeriksa dalam 1 hari kerja.',
    ],
  ],
};

/** The English map for "en", the Indonesian map for any other code. */
export function editionFor(code: string): EditionConfig {
  // The comparison is exact and nothing is rejected: "id", "EN" and an unknown code all get the
  // Indonesian edition.
  return code === 'en' ? ENGLISH_EDITION : INDONESIAN_EDITION;
}
