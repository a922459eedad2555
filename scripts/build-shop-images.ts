// Draws the shop's pictures: six per product of the built-in catalogue (1–2 the carousel, 3–6 the
// detail pictures), the four category tiles and the shop front's fixed pictures. Every picture is
// our own flat drawing made from the product's kind and a colour of its own, written as PNG under
// public/assets/shop/. Run `npm run images:shop` after changing the catalogue or the drawings and
// commit the result.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { SHOP_ITEMS } from "../src/pages/shop/ShopCatalogue";

/**
 * Relative to the working directory, so the script has to be started from the project root.
 */
const outDir = "public/assets/shop";
mkdirSync(outDir, { recursive: true });

/**
 * The first two letters of a product's image name; they select the drawing in `item` and the
 * tile's file name in CATEGORY.
 */
type Kind = "qy" | "wy" | "qx" | "zb";

/**
 * Pairs of main and accent colour. Products pick a pair by position, so inserting or reordering
 * rows recolours existing pictures, while a changed row affects only those that use it.
 */
const PALETTE = [
  ["#F5F5F5", "#6B2FA0"],
  ["#6B2FA0", "#F2B632"],
  ["#1F2A36", "#E84A5F"],
  ["#C8102E", "#FFFFFF"],
  ["#1D428A", "#FFC72C"],
  ["#111111", "#C9A14A"],
  ["#DA291C", "#FFE500"],
  ["#0E2240", "#FEC524"],
  ["#007A33", "#FFFFFF"],
  ["#3A78C3", "#FFFFFF"],
  ["#8E9AAF", "#2B2D42"],
  ["#FFFFFF", "#D62828"],
  ["#F4A261", "#264653"],
  ["#2A9D8F", "#E9C46A"],
];

/**
 * Wraps round the 14 pairs, so index 14 gets the first pair again. The index must not be negative:
 * % keeps the sign and the lookup would find no pair.
 */
function colours(index: number): [string, string] {
  const [a, b] = PALETTE[index % PALETTE.length];
  return [a, b];
}

/** The item itself, drawn into a 200 × 200 box. */
function item(kind: Kind, main: string, accent: string, n: number, back: boolean): string {
  // The back carries a larger number set lower than the front's. Only the branches that insert
  // this text show it.
  const number = `<text x="100" y="${back ? 128 : 118}" font-family="Arial, sans-serif" font-weight="700" font-size="${back ? 56 : 40}" fill="${accent}" text-anchor="middle">${n}</text>`;
  switch (kind) {
    case "qy":
      return `<path d="M62 30 Q100 58 138 30 L160 38 Q152 70 156 84 L150 176 Q100 184 50 176 L44 84 Q48 70 40 38 Z" fill="${main}" stroke="${accent}" stroke-width="5"/>
        <path d="M72 32 Q100 52 128 32" fill="none" stroke="${accent}" stroke-width="5"/>${number}`;
    // The front has a framed box in place of the number, which appears on the back only.
    case "wy":
      return `<path d="M70 40 Q100 10 130 40 L168 58 L184 140 L160 146 L152 100 L150 178 L50 178 L48 100 L40 146 L16 140 L32 58 Z" fill="${main}" stroke="${accent}" stroke-width="4"/>
        <path d="M78 44 Q100 72 122 44" fill="none" stroke="${accent}" stroke-width="4"/>
        <rect x="74" y="120" width="52" height="26" rx="6" fill="none" stroke="${accent}" stroke-width="4"/>${back ? number : ""}`;
    // This drawing and the default one ignore `n` and `back`, so their pictures differ only in
    // colours, background and placing.
    case "qx":
      return `<path d="M22 128 Q26 92 58 86 L92 70 Q104 92 128 96 L176 112 Q188 120 186 138 L22 140 Z" fill="${main}" stroke="${accent}" stroke-width="4"/>
        <rect x="18" y="138" width="172" height="16" rx="8" fill="${accent}"/>
        <path d="M70 96 L112 104 M66 108 L110 116" stroke="${accent}" stroke-width="4"/>`;
    default:
      return `<rect x="36" y="48" width="128" height="112" rx="18" fill="${main}" stroke="${accent}" stroke-width="5"/>
        <path d="M70 48 Q100 14 130 48" fill="none" stroke="${accent}" stroke-width="6"/>
        <circle cx="100" cy="104" r="22" fill="${accent}"/>`;
  }
}

/**
 * Pictures 1 and 2 are 300 × 300 squares, 3 to 6 are 360 × 240. `index` settles colours and
 * number, `picture` the view and layout.
 */
function productSvg(
  kind: Kind,
  index: number,
  picture: number,
): { svg: string; width: number; height: number } {
  // Picture 2 shows the back three pairs further on: index 0 uses pair 0 in front and pair 3
  // behind, and index 12 wraps to pair 1.
  const [main, accent] = colours(index + (picture === 2 ? 3 : 0));
  // Keeps the number between 1 and 10: index 9 gives 10, index 10 gives 1 again.
  const n = (index % 10) + 1;
  if (picture <= 2) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 200 200">
      <rect width="200" height="200" fill="${picture === 1 ? "#F1F3F6" : "#E8EEF5"}"/>
      ${item(kind, main, accent, n, picture === 2)}</svg>`;
    return { svg, width: 300, height: 300 };
  }
  // detail pictures: the item large on one side, swatches of its colours on the other
  const [m2, a2] = colours(index + picture);
  // Odd pictures put the item at x = 10 and the swatches at 240, even ones the item at 150 and the
  // swatches at 40, so the 200-wide item box never overlaps them. Pictures 5 and 6 show the back.
  // The third circle and the bar take the pair `picture` places on, as a contrast to the item's
  // own two colours.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="240" viewBox="0 0 360 240">
    <rect width="360" height="240" fill="${picture % 2 ? "#FAFAFA" : "#F0F2F5"}"/>
    <g transform="translate(${picture % 2 ? 10 : 150} 20)">${item(kind, main, accent, n, picture > 4)}</g>
    <g transform="translate(${picture % 2 ? 240 : 40} 60)">
      <circle cx="40" cy="20" r="18" fill="${main}" stroke="#DDD"/><circle cx="40" cy="66" r="18" fill="${accent}" stroke="#DDD"/>
      <circle cx="40" cy="112" r="18" fill="${m2}" stroke="#DDD"/><rect x="4" y="146" width="72" height="8" rx="4" fill="${a2}"/>
    </g></svg>`;
  return { svg, width: 360, height: 240 };
}

async function png(file: string, svg: string): Promise<void> {
  // The drawing goes in as a Buffer because sharp reads a plain string as a file path. The PNG is
  // reduced to a palette, which suits flat colours and keeps the files small.
  const buf = await sharp(Buffer.from(svg))
    .png({ palette: true, quality: 80, compressionLevel: 9 })
    .toBuffer();
  writeFileSync(join(outDir, file), buf);
}

/**
 * Typed by Kind, so a new kind without a file name here fails the type check.
 */
const CATEGORY: Record<Kind, string> = { qy: "qiuyi", wy: "weiyi", qx: "qiuxie", zb: "zhuangbei" };

/**
 * Each key becomes the file name as it stands, so "#" is written as "#.png". Where a viewBox is
 * given, the drawing is scaled from it to the stated width and height.
 */
const fixed: Record<string, string> = {
  shop_car: `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 24 24"><path d="M3 4h2.4l2.2 10.2h10.6L20.4 7H7" fill="none" stroke="#666" stroke-width="1.8" stroke-linejoin="round"/><circle cx="9" cy="19" r="1.6" fill="#666"/><circle cx="17" cy="19" r="1.6" fill="#666"/></svg>`,
  shop_banner_bg: `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="400"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D93616"/><stop offset="1" stop-color="#F7F7F7"/></linearGradient></defs><rect width="720" height="400" fill="url(#g)"/></svg>`,
  shop_banner: `<svg xmlns="http://www.w3.org/2000/svg" width="660" height="316"><defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1B8DE0"/><stop offset="1" stop-color="#6B2FA0"/></linearGradient></defs><rect width="660" height="316" rx="16" fill="url(#b)"/><circle cx="540" cy="158" r="110" fill="#F2B632"/><path d="M430 158h220M540 48v220M462 80q78 78 0 156M618 80q-78 78 0 156" stroke="#1F2A36" stroke-width="8" fill="none"/><rect x="48" y="96" width="300" height="36" rx="18" fill="#FFF"/><rect x="48" y="156" width="220" height="24" rx="12" fill="#FFF" opacity="0.7"/><rect x="48" y="200" width="160" height="24" rx="12" fill="#FFF" opacity="0.5"/></svg>`,
  zekou: `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="66"><rect width="300" height="66" rx="10" fill="#FFF"/><rect x="6" y="10" width="46" height="46" rx="23" fill="#D93616"/><path d="M18 42l22-18M20 24h4M34 38h4" stroke="#FFF" stroke-width="5" stroke-linecap="round"/><rect x="64" y="16" width="150" height="14" rx="7" fill="#333"/><rect x="64" y="38" width="100" height="10" rx="5" fill="#D93616"/></svg>`,
  jiantou_right: `<svg xmlns="http://www.w3.org/2000/svg" width="69" height="69" viewBox="0 0 24 24"><path d="M9 5l7 7-7 7" fill="none" stroke="#999" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  "#": `<svg xmlns="http://www.w3.org/2000/svg" width="57" height="57" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#1B8DE0"/><path d="M9 5L7.5 19M16.5 5L15 19M5 9.5h14.5M4.5 14.5H19" stroke="#FFF" stroke-width="2" stroke-linecap="round"/></svg>`,
  youhui: `<svg xmlns="http://www.w3.org/2000/svg" width="126" height="57"><rect width="126" height="57" rx="12" fill="#D93616"/><rect x="14" y="18" width="98" height="22" rx="11" fill="#FFF" opacity="0.9"/></svg>`,
};

let made = 0;
for (const [name, svg] of Object.entries(fixed)) {
  await png(`${name}.png`, svg);
  made++;
}
/**
 * How many products of each kind have been drawn so far, which is also the next product's index
 * within its kind. Catalogue order therefore decides colours and numbers: moving a product can
 * change its pictures and those of its kind.
 */
const seen = new Map<Kind, number>();
for (const product of SHOP_ITEMS) {
  // The cast checks nothing, so every image name in the catalogue must begin with one of the Kind
  // codes.
  const kind = product.image.slice(0, 2) as Kind;
  const index = seen.get(kind) ?? 0;
  seen.set(kind, index + 1);
  // The first product of a kind also yields the category tile. It is drawn with index 0 and no
  // offset, so all tiles share the first colour pair.
  if (index === 0) {
    const { svg } = productSvg(kind, 0, 1);
    // Whitens the tile's background by replacing the exact fill text that productSvg writes for
    // picture 1. If that colour is edited there, this has to follow, or the replacement silently
    // does nothing.
    await png(`${CATEGORY[kind]}.png`, svg.replace('fill="#F1F3F6"', 'fill="#FFFFFF"'));
    made++;
  }
  for (let picture = 1; picture <= 6; picture++) {
    // The code's position in the string (0, 2, 4 or 6) offsets each kind, so the first products of
    // different kinds get different colours. For the third "wy" product, 2 + 2 = 4 gives pair 4,
    // number 5, and pair 7 on picture 2.
    const { svg } = productSvg(kind, index + "qywyqxzb".indexOf(kind), picture);
    await png(`${product.image}-${picture}.png`, svg);
    made++;
  }
}
// The total is the fixed pictures, one tile per kind that occurs and six per product.
console.log(`shop images: ${made} made`);
