// Turns our own SVG drawings under src/assets/images-src/ into the WebP pictures the app loads from
// public/assets/images/ (the image-path helper appends ".webp"). Run `npm run images` after adding or
// editing a drawing and commit both the source and the result.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { basename, join } from "node:path";
import sharp from "sharp";

const srcDir = "src/assets/images-src";
const outDir = "public/assets/images";

const names = readdirSync(srcDir).filter((f) => f.endsWith(".svg"));
let made = 0;
for (const file of names) {
  const src = join(srcDir, file);
  // "<name>.png.svg" makes "<name>.png" for the few places that need a PNG; the rest become WebP.
  const base = basename(file, ".svg");
  const png = base.endsWith(".png");
  const out = join(outDir, png ? base : `${base}.webp`);
  let fresh = false;
  try {
    fresh = statSync(out).mtimeMs >= statSync(src).mtimeMs;
  } catch {
    fresh = false;
  }
  if (fresh && !process.argv.includes("--all")) continue;
  // Render at 3× so the pictures stay sharp on dense phone screens.
  const img = sharp(readFileSync(src), { density: 216 });
  const buf = await (png ? img.png() : img.webp({ quality: 90 })).toBuffer();
  writeFileSync(out, buf);
  made++;
}
console.log(`images: ${made} made, ${names.length - made} up to date`);
