import { deflateSync } from 'node:zlib';

// Small real pictures for the seeded content: PNGs drawn here (no binary files in the
// repository) and a set of hand-drawn SVG icons.

type Rgb = [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    raw[offset] = 0; // no filter
    offset += 1;
    for (let x = 0; x < width; x += 1) {
      const rgb = pixel(x, y);
      raw[offset] = rgb[0];
      raw[offset + 1] = rgb[1];
      raw[offset + 2] = rgb[2];
      offset += 3;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hex(colour: string): Rgb {
  const value = parseInt(colour.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

// Brand-like palettes: deep blue, orange accent, teal, plum, sand, green.
const PALETTES: Array<[string, string, string]> = [
  ['#1C2732', '#2F3F58', '#FE982A'],
  ['#219EBC', '#126782', '#FFB703'],
  ['#3C233F', '#6A3D6E', '#F4A261'],
  ['#C8553D', '#8C2F1B', '#F6E8D8'],
  ['#2A9D8F', '#1D6F65', '#E9C46A'],
  ['#264653', '#1B323C', '#E76F51'],
  ['#D4A373', '#A47148', '#FEFAE0'],
  ['#588157', '#3A5A40', '#DAD7CD'],
];

/** Picture sizes by folder of the asset path. */
const SIZES: Record<string, [number, number]> = {
  banners: [900, 300],
  offers: [480, 240],
  weekly: [720, 380],
  partners: [300, 300],
  tiles: [300, 420],
  stories: [400, 210],
  affiliates: [640, 300],
  referral: [640, 300],
  grow: [900, 420],
  ads: [800, 240],
  header: [1080, 540],
  giftcards: [600, 380],
  operators: [200, 200],
  news: [600, 400],
  vouchers: [480, 240],
};

const FLAGS: Record<string, (x: number, y: number, w: number, h: number) => Rgb> = {
  ae: (x, y, w, h) =>
    x < w / 4
      ? hex('#EF3340')
      : y < h / 3
        ? hex('#009739')
        : y < (2 * h) / 3
          ? hex('#FFFFFF')
          : hex('#000000'),
  om: (x, y, w, h) =>
    x < w / 4
      ? hex('#DB161B')
      : y < h / 3
        ? hex('#FFFFFF')
        : y < (2 * h) / 3
          ? hex('#DB161B')
          : hex('#008000'),
  bh: (x, y, w) => (x < w / 3 - Math.abs(((y % 40) - 20) * 1.2) ? hex('#FFFFFF') : hex('#CE1126')),
  in: (x, y, w, h) =>
    y < h / 3
      ? hex('#FF9933')
      : y < (2 * h) / 3
        ? (x - w / 2) ** 2 + (y - h / 2) ** 2 < (h / 9) ** 2
          ? hex('#000080')
          : hex('#FFFFFF')
        : hex('#138808'),
  id: (_x, y, _w, h) => (y < h / 2 ? hex('#CE1126') : hex('#FFFFFF')),
  pk: (x, y, w, h) =>
    x < w / 4
      ? hex('#FFFFFF')
      : (x - w * 0.6) ** 2 + (y - h / 2) ** 2 < (h / 4) ** 2
        ? hex('#FFFFFF')
        : hex('#01411C'),
  ph: (x, y, w, h) =>
    x < (h / 2 - Math.abs(y - h / 2)) * 1.7 ? hex('#FFFFFF') : y < h / 2 ? hex('#0038A8') : hex('#CE1126'),
  eg: (_x, y, _w, h) => (y < h / 3 ? hex('#CE1126') : y < (2 * h) / 3 ? hex('#FFFFFF') : hex('#000000')),
};

const pngCache = new Map<string, Buffer>();

/**
 * The PNG at an asset path such as "banners/qahwa-double.png", or none for an unknown
 * folder. Colours and shape follow from the name, so a path always gives the same picture.
 */
export function pngAsset(path: string): Buffer | undefined {
  const cached = pngCache.get(path);
  if (cached) return cached;
  const match = /^([a-z]+)\/([a-z0-9-]+)\.png$/.exec(path);
  if (!match) return undefined;
  const [, folder, name] = match;
  let png: Buffer;
  if (folder === 'flags') {
    const paint = FLAGS[name];
    if (!paint) return undefined;
    png = encodePng(120, 80, (x, y) => paint(x, y, 120, 80));
  } else {
    const size = SIZES[folder];
    if (!size) return undefined;
    const [width, height] = size;
    const h = hash(name);
    const [from, to, accent] = PALETTES[h % PALETTES.length].map(hex);
    const cx = width * (0.62 + ((h >>> 4) % 20) / 100);
    const cy = height * 0.5;
    const radius = Math.min(width, height) * (0.28 + ((h >>> 9) % 10) / 100);
    const ring = (h >>> 13) % 2 === 0;
    const accentMix = (base: Rgb, t: number): Rgb => mix(base, accent, t);
    // The gradient runs along x + y, so its colours are worked out once per diagonal.
    const ramp = Array.from({ length: width + height }, (_, i) => mix(from, to, i / (width + height)));
    const disc = ramp.map((c) => accentMix(c, 0.85));
    const band = ramp.map((c) => accentMix(c, 0.35));
    const outer = radius * radius;
    const inner = ring ? (radius * 0.72) ** 2 : -1;
    png = encodePng(width, height, (x, y) => {
      const i = x + y;
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      if (d < outer && d > inner) return disc[i];
      // A soft band at the left, where captions sit.
      if (x < width * 0.08 && y > height * 0.2 && y < height * 0.8) return band[i];
      return ramp[i];
    });
  }
  pngCache.set(path, png);
  return png;
}

const ICON_PATHS: Record<string, string> = {
  // Bottom bar
  'tab-home': '<path d="M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z"/>',
  'tab-partners': '<path d="M4 9l1.5-5h13L20 9M4 9h16v11H4zM9 20v-6h6v6"/>',
  'tab-recharge': '<rect x="7" y="2" width="10" height="20" rx="2"/><path d="M12 7l-2 5h4l-2 5"/>',
  'tab-gift':
    '<rect x="3" y="8" width="18" height="13" rx="1"/><path d="M3 12h18M12 8v13M12 8S10 3 7.5 4 9 8 12 8zm0 0s2-5 4.5-4S15 8 12 8"/>',
  'tab-account': '<circle cx="12" cy="8" r="4"/><path d="M4 21c1-4 4.5-6 8-6s7 2 8 6"/>',
  // More with Pelzo
  travel: '<path d="M2 16l20-8-3-2-7 2-5-4-2 1 3 5-4 2-2-1-1 1 3 3z"/><path d="M4 21h16"/>',
  'gift-cards': '<rect x="2" y="6" width="20" height="13" rx="2"/><path d="M2 11h20M7 15h4"/>',
  'recharge-mobile': '<rect x="7" y="2" width="10" height="20" rx="2"/><path d="M11 18h2M12 6v6m-3-3h6"/>',
  'electricity-bill': '<path d="M13 2L4 14h7l-1 8 9-12h-7z"/>',
  'shop-and-earn': '<path d="M6 6h15l-2 9H8zM6 6L5 3H2M9 20a1 1 0 1 0 0-.1M18 20a1 1 0 1 0 0-.1"/>',
  // Partner categories
  all: '<rect x="3" y="3" width="7" height="7"/><rect x="14" y="3" width="7" height="7"/><rect x="3" y="14" width="7" height="7"/><rect x="14" y="14" width="7" height="7"/>',
  cafe: '<path d="M4 8h13v5a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5zM17 9h2a2 2 0 0 1 0 4h-2M8 2v3M12 2v3"/>',
  fuel: '<path d="M4 21V4a1 1 0 0 1 1-1h8a1 1 0 0 1 1 1v17M3 21h12M5 8h8M14 10h2a2 2 0 0 1 2 2v5a1.5 1.5 0 0 0 3 0V8l-3-3"/>',
  cinema: '<rect x="3" y="6" width="18" height="14" rx="1"/><path d="M3 10h18M7 6l2 4M12 6l2 4M17 6l2 4"/>',
  supermarket: '<path d="M3 4h2l2.5 11h11L21 7H7M9 20a1 1 0 1 0 0-.1M17 20a1 1 0 1 0 0-.1"/>',
  fashion: '<path d="M9 3l3 2 3-2 5 3-2 4-2-1v12H8V9l-2 1-2-4z"/>',
  electronics: '<rect x="2" y="4" width="20" height="13" rx="1"/><path d="M8 21h8M12 17v4"/>',
  dining: '<path d="M7 2v9M4 2v5a3 3 0 0 0 6 0V2M7 11v11M17 2c-2 2-3 5-3 8h3v12"/>',
  pharmacy: '<rect x="3" y="3" width="18" height="18" rx="3"/><path d="M12 7v10M7 12h10"/>',
  // Bill services
  mobile: '<rect x="7" y="2" width="10" height="20" rx="2"/><path d="M11 18h2"/>',
  data: '<path d="M2 9a15 15 0 0 1 20 0M5 12.5a10 10 0 0 1 14 0M8.5 16a5 5 0 0 1 7 0M12 19.5v.1"/>',
  electricity: '<path d="M13 2L4 14h7l-1 8 9-12h-7z"/>',
  gas: '<path d="M12 2c3 4 6 7 6 11a6 6 0 0 1-12 0c0-3 2-5 3-7 1 2 2 3 3 3 0-3-1-5 0-7z"/>',
  landline:
    '<path d="M5 4h4l2 5-3 2a12 12 0 0 0 5 5l2-3 5 2v4a2 2 0 0 1-2 2A17 17 0 0 1 3 6a2 2 0 0 1 2-2"/>',
  water: '<path d="M12 2s7 8 7 13a7 7 0 0 1-14 0c0-5 7-13 7-13z"/>',
  'tv-internet':
    '<rect x="2" y="4" width="20" height="13" rx="1.5"/><path d="M8 21h8M12 17v4M7 9a7 7 0 0 1 10 0M9.5 11.5a3.5 3.5 0 0 1 5 0"/>',
  // A bill plan (the plans' own picture in the plan list)
  plan: '<rect x="5" y="2" width="14" height="20" rx="2"/><path d="M9 7h6M9 11h6M9 15h3"/>',
  // Bill operators (their logos in the recent payments)
  'operator-etisalat': '<circle cx="12" cy="12" r="9"/><path d="M8 12h8M9 8.5h6M9 15.5h6"/>',
  'operator-du': '<circle cx="12" cy="12" r="9"/><path d="M8 9v6h2a3 3 0 0 0 0-6zM14 9v4a2 2 0 0 0 4 0V9"/>',
  'operator-dewa':
    '<path d="M12 3l8 4v6c0 4-3.5 7-8 8-4.5-1-8-4-8-8V7z"/><path d="M13 7l-4 6h3l-1 4 4-6h-3z"/>',
};

const OPERATOR_MAST =
  '<path d="M12 10v11M8 21h8M9 13l3-3 3 3M7.5 6.5a6.5 6.5 0 0 1 9 0M5 4a10 10 0 0 1 14 0"/>';

/** The SVG at an asset path such as "icons/travel.svg" or "header/logo.svg". */
export function svgAsset(path: string): string | undefined {
  if (path === 'header/logo.svg') {
    return (
      '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="32" viewBox="0 0 120 32">' +
      '<circle cx="16" cy="16" r="14" fill="#FE982A"/><path d="M11 9h7a5 5 0 0 1 0 10h-4v5h-3z" fill="#1C2732"/>' +
      '<text x="36" y="23" font-family="Arial, sans-serif" font-size="20" font-weight="700" fill="#FFFFFF">PELZO</text></svg>'
    );
  }
  const match = /^icons\/([a-z-]+)\.svg$/.exec(path);
  // Operators without a drawn logo get a mast: every operator in the catalogue has a picture.
  const shape = match
    ? (ICON_PATHS[match[1]] ?? (match[1].startsWith('operator-') ? OPERATOR_MAST : undefined))
    : undefined;
  if (!match || !shape) return undefined;
  // Tab icons take the bar's colours from the app; the others are drawn white on the panels.
  const stroke = match[1].startsWith('tab-') ? 'currentColor' : '#FFFFFF';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" ' +
    `stroke="${stroke}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${shape}</svg>`
  );
}
