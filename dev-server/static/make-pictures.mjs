// Draws the stand-in's sample pictures (banners, membership benefits, goods, the sample
// identity card and licence, the logo and the placeholder) as SVG and renders them to PNG.
// Run from this folder: node make-pictures.mjs   (needs rsvg-convert, Debian's librsvg2-bin)
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * Interpolated into the drawings as a plain string, so one change here recolours the benefit
 * circles, the card frames and titles, and the logo. The banners and goods carry their own hex
 * colours in their tables.
 */
const BLUE = '#0466F0';
/**
 * A ready-made SVG attribute, pasted whole inside each text tag. The Chinese captions need one of
 * the two named fonts installed, or a sans-serif fallback that has the glyphs.
 */
const font = `font-family="Noto Sans CJK SC, WenQuanYi Micro Hei, sans-serif"`;

/**
 * Wraps the body in an svg whose viewBox equals its pixel size, so one unit in a drawing is one
 * pixel of the PNG. The body goes in unescaped: a caption with a bare & or < would make the XML
 * invalid. Paths are relative to the working directory.
 */
function render(path, width, height, body) {
  // Creates banner/, vip/ and the like on first use; recursive also makes an existing folder, or
  // "." for logo.png, no error.
  mkdirSync(dirname(path), { recursive: true });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  const tmp = `${path}.svg`;
  writeFileSync(tmp, svg);
  // Waits for the converter and throws when it fails, which stops the script before the next line
  // and leaves, for example, banner/1.png.svg behind to look at.
  execFileSync('rsvg-convert', ['-o', path, tmp]);
  rmSync(tmp);
}

const banners = [
  ['建筑资质 一站服务', '资质转让 · 资质代办 · 资质合作', '#0466F0', '#4D9BFF'],
  ['开通会员 查看联系方式', '海量资质信息 实时更新', '#0A4FC2', '#2F86FF'],
  ['发布信息 快速成交', '企业资质 · 个人证书 · 采购供应', '#1660D8', '#58A6FF'],
];
// The file name comes from the row's position, so the first row is banner/1.png and reordering the
// table renumbers the pictures.
banners.forEach(([title, sub, from, to], i) =>
  render(
    `banner/${i + 1}.png`,
    750,
    300,
    `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="750" height="300" fill="url(#g)"/>
    <circle cx="640" cy="60" r="120" fill="#fff" opacity="0.08"/>
    <circle cx="700" cy="260" r="90" fill="#fff" opacity="0.10"/>
    <rect x="520" y="110" width="140" height="120" rx="8" fill="#fff" opacity="0.18"/>
    <rect x="545" y="135" width="40" height="95" fill="#fff" opacity="0.35"/>
    <rect x="595" y="160" width="40" height="70" fill="#fff" opacity="0.35"/>
    <text x="56" y="140" ${font} font-size="46" font-weight="700" fill="#fff">${title}</text>
    <text x="56" y="200" ${font} font-size="26" fill="#fff" opacity="0.9">${sub}</text>`,
  ),
);

/**
 * Each key becomes a file name under vip/, and each shape is drawn for a 96 by 96 box centred on
 * 48,48.
 */
const benefits = {
  contact: `<path d="M30 26h12l6 14-8 5a34 34 0 0 0 15 15l5-8 14 6v12a6 6 0 0 1-6 6C44 76 20 52 20 32a6 6 0 0 1 6-6z" fill="#fff"/>`,
  service: `<path d="M24 52v-8a24 24 0 0 1 48 0v8" stroke="#fff" stroke-width="6" fill="none"/><rect x="18" y="48" width="14" height="22" rx="5" fill="#fff"/><rect x="64" y="48" width="14" height="22" rx="5" fill="#fff"/>`,
  badge: `<path d="M48 16l9 18 20 3-14 14 3 20-18-9-18 9 3-20-14-14 20-3z" fill="#fff"/>`,
  audit: `<path d="M28 50l14 14 26-30" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
};
// The circle comes first because SVG paints in document order; after the white shape it would
// cover it.
for (const [name, shape] of Object.entries(benefits)) {
  render(`vip/${name}.png`, 96, 96, `<circle cx="48" cy="48" r="46" fill="${BLUE}"/>${shape}`);
}

const goods = [
  ['资质办理手册', '#0466F0'],
  ['安全生产许可', '#1A8F5B'],
  ['建造师考试用书', '#D9822B'],
  ['企业资质标牌', '#7A4FD6'],
];
goods.forEach(([name, colour], i) =>
  render(
    `goods/${i + 1}.png`,
    400,
    400,
    `
    <rect width="400" height="400" fill="#F4F7FC"/>
    <rect x="110" y="70" width="180" height="230" rx="10" fill="${colour}"/>
    <rect x="130" y="95" width="140" height="8" rx="4" fill="#fff" opacity="0.7"/>
    <rect x="130" y="115" width="100" height="8" rx="4" fill="#fff" opacity="0.5"/>
    <text x="200" y="350" ${font} font-size="30" text-anchor="middle" fill="#333">${name}</text>`,
  ),
);

/**
 * Returns a body fragment, not a finished picture, so callers can append their own shapes on top.
 * The numbers in rows are bar widths: bar i starts at y = 120 + 56i, so four bars end at 288 + 22
 * = 310, and a sixth would start at 400, outside the card.
 */
const card = (title, rows) => `
  <rect width="640" height="400" rx="24" fill="#EAF2FF"/>
  <rect x="1" y="1" width="638" height="398" rx="24" fill="none" stroke="${BLUE}" stroke-width="2"/>
  <text x="40" y="70" ${font} font-size="32" font-weight="700" fill="${BLUE}">${title}</text>
  ${rows.map((r, i) => `<rect x="40" y="${120 + i * 56}" width="${r}" height="22" rx="11" fill="#B9D3FA"/>`).join('')}`;
// The last bar runs from x 40 to 440, exactly where the portrait box begins; a wider one would
// slide under it.
render(
  'auth/idcard.png',
  640,
  400,
  card('身份证 人像面（样例）', [300, 360, 240, 400]) +
    `<rect x="440" y="120" width="150" height="190" rx="12" fill="#B9D3FA"/><circle cx="515" cy="190" r="40" fill="#fff"/>`,
);
render(
  'auth/idcard_back.png',
  640,
  400,
  card('身份证 国徽面（样例）', [420, 380, 300]) +
    `<circle cx="540" cy="90" r="50" fill="#B9D3FA"/>`,
);

render(
  'auth/licence.png',
  640,
  400,
  card('营业执照（样例）', [420, 360, 380, 260]) +
    `<circle cx="530" cy="300" r="52" fill="none" stroke="#E97461" stroke-width="6"/>`,
);

render(
  'placeholder.png',
  400,
  300,
  `
  <rect width="400" height="300" fill="#F0F3F8"/>
  <rect x="140" y="95" width="120" height="90" rx="10" fill="none" stroke="#B7C3D6" stroke-width="6"/>
  <circle cx="172" cy="125" r="10" fill="#B7C3D6"/>
  <path d="M150 175l35-35 25 25 15-15 25 25z" fill="#B7C3D6"/>`,
);

render(
  'logo.png',
  200,
  200,
  `
  <rect width="200" height="200" rx="44" fill="${BLUE}"/>
  <path d="M50 140V90l50-35 50 35v50z" fill="none" stroke="#fff" stroke-width="12" stroke-linejoin="round"/>
  <rect x="88" y="105" width="24" height="35" fill="#fff"/>`,
);
