// The sample lots of both editions: the sixteen open lots, the past auctions that the seed
// replays, the condition report rows and the customer's support tickets.
import type { LanguageCode } from '../../core/i18n/locale';
import type { ConditionRow } from '../records';

/**
 * One open lot after the edition has been chosen: plain values with no language pairs left.
 * openLotRows builds these, and seedSampleHistory turns each into an active lot through addLot.
 */
export interface OpenLotRow {
  title: string;
  /**
   * Slug of the category. addLot throws for a slug the store does not know, so a new row needs an
   * existing category.
   */
  category: string;
  seller: string;
  /**
   * In the edition's own price unit: rupiah for 'id', cents for 'en'. The reserve, buy-now price
   * and shipping fee use the same unit.
   */
  start: number;
  reserve: number | null;
  buyNow: number | null;
  grade: string;
  /**
   * Counted from the moment of the seed. Fractions are allowed, because the seed rounds to whole
   * minutes before adding them: 0.4 gives 24 minutes and 2.5 gives 150.
   */
  hoursToEnd: number;
  /**
   * Takes precedence over the city in the seller's profile, which addLot uses only when this is
   * empty.
   */
  city: string;
  shipping: number;
  description: string;
}

/**
 * One value for each language. The keys are language codes, so 'id' stands for Indonesian here and
 * not for an identifier, and a lookup such as title[language] needs no branch. Leaving out one of
 * the two values is a type error.
 */
type Pair<T> = { en: T; id: T };

/**
 * The stored form of an open lot, with both editions side by side. What differs by edition is a
 * Pair, while category, seller, grade and closing time are written once and so cannot drift apart.
 */
interface OpenLotSource {
  title: Pair<string>;
  description: Pair<string>;
  category: string;
  seller: string;
  /**
   * Each edition has its own figure, and no fixed rate links them: the sedan starts at 2200000
   * cents or 85000000 rupiah, the scooter at 650000 or 22000000. A price change therefore has to
   * be made in both.
   */
  start: Pair<number>;
  /**
   * The null replaces the whole pair, so a lot has a reserve in both editions or in neither. Where
   * there is one, it lies above the start price.
   */
  reserve: Pair<number> | null;
  /**
   * Null works as it does for the reserve. Where a lot has all three prices they rise in order:
   * the scooter has a start of 650000, a reserve of 900000 and a buy-now price of 1400000 cents.
   */
  buyNow: Pair<number> | null;
  /**
   * A code and not a display text, so it has no pair. The rows use mint, excellent, good, fair and
   * parts; the type is a plain string, so a misspelt grade would still compile.
   */
  grade: string;
  hoursToEnd: number;
  /**
   * Set per lot and not per seller: the Indonesian teak statue of 'seller2' is in Jepara, while
   * that seller's other lots are in Yogyakarta.
   */
  city: Pair<string>;
  shipping: Pair<number>;
}

/**
 * The seed finds lots by their position here. Scripted bids, two of the fraud flags, the watchlist
 * and an audit row use an index, the first three rows become featured, and ids are handed out in
 * this order. Bids on index 2, for example, go to the wristwatch. Inserting or sorting rows would
 * silently move these to other lots, so a new row belongs at the end.
 */
const OPEN_LOTS: readonly OpenLotSource[] = [
  {
    title: {
      en: '1972 classic sedan, fully restored',
      id: 'Mobil sedan klasik 1972 restorasi penuh',
    },
    description: {
      en: 'A frame-off restoration with a rebuilt engine and new upholstery. Service records included.',
      id: 'Restorasi total dengan mesin turun mesin dan jok baru. Lengkap dengan catatan servis.',
    },
    category: 'cars',
    seller: 'seller',
    start: { en: 2200000, id: 85000000 },
    reserve: { en: 3000000, id: 120000000 },
    buyNow: null,
    grade: 'excellent',
    hoursToEnd: 30,
    city: { en: 'Denver', id: 'Bandung' },
    shipping: { en: 45000, id: 2500000 },
  },
  {
    title: {
      en: '1968 vintage scooter, matching numbers',
      id: 'Motor skuter klasik 1968 mesin orisinal',
    },
    description: {
      en: 'Original engine and frame numbers match. Starts on the first kick.',
      id: 'Nomor rangka dan mesin sesuai. Sekali engkol langsung menyala.',
    },
    category: 'bikes',
    seller: 'seller',
    start: { en: 650000, id: 22000000 },
    reserve: { en: 900000, id: 30000000 },
    buyNow: { en: 1400000, id: 45000000 },
    grade: 'good',
    hoursToEnd: 5,
    city: { en: 'Denver', id: 'Bandung' },
    shipping: { en: 18000, id: 1200000 },
  },
  {
    title: {
      en: '1976 automatic chronograph wristwatch',
      id: 'Jam tangan otomatis kronograf tahun 1976',
    },
    description: {
      en: 'Serviced last year and keeps good time. Comes with its original bracelet.',
      id: 'Diservis tahun lalu dan akurat. Dengan gelang aslinya.',
    },
    category: 'watches',
    seller: 'seller2',
    start: { en: 120000, id: 3500000 },
    reserve: { en: 180000, id: 5000000 },
    buyNow: { en: 300000, id: 8500000 },
    grade: 'excellent',
    hoursToEnd: 0.4,
    city: { en: 'Portland', id: 'Yogyakarta' },
    shipping: { en: 2500, id: 60000 },
  },
  {
    title: {
      en: 'Oil painting, countryside landscape, 24 x 18 in',
      id: 'Lukisan cat minyak pemandangan sawah, 80x60 cm',
    },
    description: {
      en: 'Signed oil on canvas in a simple wooden frame.',
      id: 'Cat minyak di atas kanvas bertanda tangan, dengan bingkai kayu sederhana.',
    },
    category: 'art',
    seller: 'seller2',
    start: { en: 90000, id: 4000000 },
    reserve: null,
    buyNow: { en: 220000, id: 9000000 },
    grade: 'mint',
    hoursToEnd: 50,
    city: { en: 'Portland', id: 'Yogyakarta' },
    shipping: { en: 6000, id: 150000 },
  },
  {
    title: {
      en: 'Complete 1950s coin collection set',
      id: 'Koleksi uang kuno seri 1950-an lengkap',
    },
    description: {
      en: 'Every coin of the series in a dated album. No cleaned coins.',
      id: 'Semua koin seri ini dalam album bertahun. Tidak ada koin yang dibersihkan.',
    },
    category: 'collectibles',
    seller: 'seller',
    start: { en: 45000, id: 1200000 },
    reserve: { en: 70000, id: 1800000 },
    buyNow: null,
    grade: 'good',
    hoursToEnd: 19,
    city: { en: 'Denver', id: 'Bandung' },
    shipping: { en: 1800, id: 40000 },
  },
  {
    title: {
      en: '35 mm rangefinder film camera with 50 mm lens',
      id: 'Kamera film rangefinder 35 mm dengan lensa 50 mm',
    },
    description: {
      en: 'Shutter speeds tested and the rangefinder is bright. Test roll included.',
      id: 'Kecepatan rana sudah diuji dan jendela bidik terang. Termasuk hasil roll uji.',
    },
    category: 'electronics',
    seller: 'seller2',
    start: { en: 95000, id: 2800000 },
    reserve: { en: 130000, id: 3600000 },
    buyNow: { en: 220000, id: 6000000 },
    grade: 'good',
    hoursToEnd: 9,
    city: { en: 'Portland', id: 'Yogyakarta' },
    shipping: { en: 3000, id: 80000 },
  },
  {
    title: {
      en: 'Hand-carved teak statue, 28 in tall',
      id: 'Patung kayu jati ukiran Jepara, tinggi 70 cm',
    },
    description: {
      en: 'Carved from a single block of teak with a hand-rubbed finish.',
      id: 'Diukir dari satu balok kayu jati dengan finishing manual.',
    },
    category: 'art',
    seller: 'seller2',
    start: { en: 70000, id: 2000000 },
    reserve: null,
    buyNow: null,
    grade: 'excellent',
    hoursToEnd: 70,
    city: { en: 'Portland', id: 'Jepara' },
    shipping: { en: 9500, id: 250000 },
  },
  {
    title: {
      en: '1960s turntable record player, working',
      id: 'Gramofon piringan hitam era 1960-an berfungsi',
    },
    description: {
      en: 'Plays at all three speeds. The lid has a small crack.',
      id: 'Berfungsi di ketiga kecepatan. Tutupnya retak kecil.',
    },
    category: 'electronics',
    seller: 'seller',
    start: { en: 50000, id: 1500000 },
    reserve: { en: 80000, id: 2200000 },
    buyNow: { en: 150000, id: 4000000 },
    grade: 'fair',
    hoursToEnd: 2.5,
    city: { en: 'Denver', id: 'Bandung' },
    shipping: { en: 4500, id: 120000 },
  },
  {
    title: {
      en: 'Vintage tin toy set in original box',
      id: 'Set mainan kaleng klasik dalam kotak asli',
    },
    description: {
      en: 'Three wind-up toys, all working, in their printed box.',
      id: 'Tiga mainan putar, semuanya berfungsi, dalam kotak cetak aslinya.',
    },
    category: 'collectibles',
    seller: 'seller',
    start: { en: 22000, id: 650000 },
    reserve: null,
    buyNow: { en: 55000, id: 1500000 },
    grade: 'mint',
    hoursToEnd: 36,
    city: { en: 'Denver', id: 'Bandung' },
    shipping: { en: 1500, id: 35000 },
  },
  {
    title: {
      en: '1985 pickup truck, restoration project (parts)',
      id: 'Mobil pickup 1985 siap restorasi (parts)',
    },
    description: {
      en: 'Sold as a project: the body is solid, the engine does not run.',
      id: 'Dijual sebagai proyek: bodi masih kokoh, mesin tidak menyala.',
    },
    category: 'cars',
    seller: 'seller',
    start: { en: 1200000, id: 40000000 },
    reserve: { en: 1700000, id: 55000000 },
    buyNow: null,
    grade: 'parts',
    hoursToEnd: 90,
    city: { en: 'Denver', id: 'Bandung' },
    shipping: { en: 60000, id: 3000000 },
  },
  {
    title: {
      en: '1975 custom chopper motorcycle',
      id: 'Motor kustom chopper 1975 hasil modifikasi',
    },
    description: {
      en: 'Custom frame and extended fork, registered and road legal.',
      id: 'Rangka kustom dan garpu panjang, surat lengkap dan laik jalan.',
    },
    category: 'bikes',
    seller: 'seller',
    start: { en: 1000000, id: 35000000 },
    reserve: { en: 1400000, id: 48000000 },
    buyNow: { en: 2000000, id: 70000000 },
    grade: 'excellent',
    hoursToEnd: 12,
    city: { en: 'Denver', id: 'Bandung' },
    shipping: { en: 40000, id: 1500000 },
  },
  {
    title: { en: '1958 portable typewriter with case', id: 'Mesin tik portabel 1958 dengan koper' },
    description: {
      en: 'All keys strike cleanly and the ribbon is new.',
      id: 'Semua tuts mengetik dengan baik dan pitanya baru.',
    },
    category: 'electronics',
    seller: 'seller2',
    start: { en: 28000, id: 900000 },
    reserve: null,
    buyNow: { en: 65000, id: 2000000 },
    grade: 'good',
    hoursToEnd: 26,
    city: { en: 'Portland', id: 'Yogyakarta' },
    shipping: { en: 2500, id: 70000 },
  },
  {
    title: { en: 'Antique cavalry sabre with scabbard', id: 'Keris pusaka dengan warangka kayu' },
    description: {
      en: 'A nineteenth-century sabre with its steel scabbard, sold as a display piece.',
      id: 'Keris tua dengan warangka kayu berukir. Untuk koleksi dan pajangan.',
    },
    category: 'collectibles',
    seller: 'seller2',
    start: { en: 90000, id: 3000000 },
    reserve: { en: 140000, id: 4500000 },
    buyNow: null,
    grade: 'excellent',
    hoursToEnd: 7,
    city: { en: 'Portland', id: 'Yogyakarta' },
    shipping: { en: 3000, id: 50000 },
  },
  {
    title: {
      en: 'Antique grandfather clock with chimes',
      id: 'Jam lantai antik dengan lonceng bernada',
    },
    description: {
      en: 'Chimes on the quarter hour; the movement was cleaned this spring.',
      id: 'Berdentang setiap seperempat jam; mesinnya dibersihkan tahun ini.',
    },
    category: 'watches',
    seller: 'seller2',
    start: { en: 180000, id: 5000000 },
    reserve: { en: 260000, id: 7000000 },
    buyNow: { en: 420000, id: 12000000 },
    grade: 'good',
    hoursToEnd: 44,
    city: { en: 'Portland', id: 'Yogyakarta' },
    shipping: { en: 20000, id: 400000 },
  },
  {
    title: {
      en: 'Set of three vintage travel posters',
      id: 'Set tiga lukisan wayang kulit di atas kain',
    },
    description: {
      en: 'Original prints, linen-backed, ready to frame.',
      id: 'Lukisan asli di atas kain, siap dibingkai.',
    },
    category: 'art',
    seller: 'seller2',
    start: { en: 55000, id: 1800000 },
    reserve: null,
    buyNow: { en: 120000, id: 4000000 },
    grade: 'good',
    hoursToEnd: 3.5,
    city: { en: 'Portland', id: 'Yogyakarta' },
    shipping: { en: 2800, id: 90000 },
  },
  {
    title: { en: '1950s tube radio in polished wood', id: 'Radio tabung 1950-an kayu mengilap' },
    description: {
      en: 'Receives AM stations clearly after a full recap.',
      id: 'Menangkap siaran AM dengan jernih setelah kapasitor diganti.',
    },
    category: 'electronics',
    seller: 'seller',
    start: { en: 24000, id: 800000 },
    reserve: { en: 36000, id: 1200000 },
    buyNow: { en: 75000, id: 2500000 },
    grade: 'fair',
    hoursToEnd: 15,
    city: { en: 'Denver', id: 'Bandung' },
    shipping: { en: 3000, id: 60000 },
  },
];

/** The sixteen open lots of the edition, in table order. */
export function openLotRows(language: LanguageCode): OpenLotRow[] {
  // Builds new objects on each call and keeps the table's order, which the seed's indexes depend
  // on. The tests on reserve and buyNow look at the pair and not at the amount, so an amount of 0
  // inside a pair would be kept instead of turning into null. For 'id' the scooter comes out with
  // start 22000000, reserve 30000000 and buyNow 45000000.
  return OPEN_LOTS.map((row) => ({
    title: row.title[language],
    category: row.category,
    seller: row.seller,
    start: row.start[language],
    reserve: row.reserve ? row.reserve[language] : null,
    buyNow: row.buyNow ? row.buyNow[language] : null,
    grade: row.grade,
    hoursToEnd: row.hoursToEnd,
    city: row.city[language],
    shipping: row.shipping[language],
    description: row.description[language],
  }));
}

/**
 * One finished sale to replay, without end time, bidders or reserve: those come from the caller of
 * runPastAuction, so a row can be replayed again at another age. Unlike OpenLotRow it keeps both
 * editions; runPastAuction picks the title by the store's language and the price by its unit.
 */
export interface PastAuctionRow {
  title: Pair<string>;
  category: string;
  seller: string;
  /** Start prices in rupiah and in cents. */
  startIdr: number;
  /**
   * In this table it is the rupiah price divided by 50, so 1500000 goes with 30000. runPastAuction
   * uses it when store.unit is not 1.
   */
  startUsd: number;
  grade: string;
}

/**
 * The index decides the part a row plays. Rows 0 to 5 are the individually scripted auctions, rows
 * 6 to 11 take the random sales, and the even rows come back as older sales. Dropping an entry
 * would leave the seed with an index that has no row. The table can call row above its declaration
 * because function declarations are hoisted; a const arrow function would throw while the module
 * loads.
 */
export const PAST_AUCTIONS: readonly PastAuctionRow[] = [
  row(
    'Abstract canvas, 39 x 27 in',
    'Lukisan abstrak 100x70 cm',
    'art',
    'seller2',
    3000000,
    60000,
    'mint',
  ),
  row(
    'Limited edition silver coin set',
    'Set koin perak edisi terbatas',
    'collectibles',
    'seller',
    900000,
    18000,
    'excellent',
  ),
  row(
    '1989 cassette player',
    'Walkman kaset tahun 1989',
    'electronics',
    'seller2',
    700000,
    14000,
    'good',
  ),
  row(
    'Antique silver pocket watch',
    'Jam saku antik rantai perak',
    'watches',
    'seller',
    1500000,
    30000,
    'excellent',
  ),
  row(
    'Small portrait in a gilt frame',
    'Lukisan potret kecil bingkai emas',
    'art',
    'seller2',
    1100000,
    22000,
    'good',
  ),
  row(
    'Brass desk clock, vintage model',
    'Jam meja kuningan model lama',
    'watches',
    'seller2',
    1400000,
    28000,
    'good',
  ),
  row(
    'Bakelite rotary telephone',
    'Telepon putar bakelit',
    'electronics',
    'seller',
    600000,
    12000,
    'good',
  ),
  row(
    'Original classic film poster',
    'Poster film klasik asli',
    'collectibles',
    'seller2',
    800000,
    16000,
    'fair',
  ),
  row(
    'Antique rattan chair',
    'Kursi rotan antik',
    'collectibles',
    'seller',
    1200000,
    24000,
    'good',
  ),
  row('1950 city bicycle', 'Sepeda onthel tahun 1950', 'bikes', 'seller', 2500000, 50000, 'good'),
  row(
    '1930s folding camera',
    'Kamera lipat era 1930-an',
    'electronics',
    'seller2',
    1700000,
    34000,
    'fair',
  ),
  row(
    'Antique ceramic vase',
    'Vas keramik dinasti lama',
    'art',
    'seller2',
    2200000,
    44000,
    'excellent',
  ),
];

/**
 * Takes both titles and both prices by position: English before Indonesian, but rupiah before
 * cents. Neighbouring arguments share a type, so a swapped pair compiles and shows up only as a
 * wrong title or price.
 */
function row(
  en: string,
  id: string,
  category: string,
  seller: string,
  startIdr: number,
  startUsd: number,
  grade: string,
): PastAuctionRow {
  return { title: { en, id }, category, seller, startIdr, startUsd, grade };
}

/** The four condition report rows of a seeded lot; the second depends on the category. */
export function conditionRows(language: LanguageCode, slug: string): ConditionRow[] {
  // Only the slug decides this. Art and collectibles get a second row that reads as not
  // applicable; any other slug, such as 'watches', reads as working.
  const noFunction = slug === 'art' || slug === 'collectibles';
  // Each call returns a new array, so no two calls share their rows. Any language other than 'en'
  // falls through to the Indonesian list, which has the same rows in the same order.
  if (language === 'en') {
    return [
      { item: 'Body / surface', state: 'Good, light scratches' },
      { item: 'Main function', state: noFunction ? 'Not applicable' : 'Works normally' },
      { item: 'Completeness', state: 'Complete with papers' },
      { item: 'Authenticity', state: 'Verified by our team' },
    ];
  }
  return [
    { item: 'Bodi / permukaan', state: 'Baik, goresan halus' },
    { item: 'Fungsi utama', state: noFunction ? 'Tidak berlaku' : 'Berfungsi normal' },
    { item: 'Kelengkapan', state: 'Lengkap dengan dokumen' },
    { item: 'Keaslian', state: 'Terverifikasi tim kami' },
  ];
}

/** The customer's two support tickets: [subject, message, reply]. */
export const SAMPLE_TICKETS: Pair<readonly (readonly [string, string, string])[]> = {
  en: [
    ['Shipping question for the sedan', 'Can the car be shipped by flatbed truck to Chicago?', ''],
    [
      'Wallet top-up not showing',
      'My balance did not change after the transfer yesterday.',
      'We checked and your balance has been credited. Thanks for your patience.',
    ],
  ],
  id: [
    [
      'Pertanyaan soal pengiriman mobil',
      'Apakah mobil bisa dikirim dengan truk derek ke Surabaya?',
      '',
    ],
    [
      'Kendala saat isi saldo dompet',
      'Saldo belum bertambah setelah transfer kemarin.',
      'Sudah kami cek, saldo Anda sudah masuk. Terima kasih atas kesabarannya.',
    ],
  ],
};

/** The street line of the replayed payments' shipping address (the edition's city follows). */
export const SAMPLE_STREET: Pair<string> = {
  en: '742 Maple Grove Lane',
  id: 'Jl. Melati Indah No. 27',
};
