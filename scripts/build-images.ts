// Turns our own SVG drawings under src/assets/images-src/ into the WebP pictures the app loads from
// public/assets/images/ (the image-path helper appends ".webp"). Run `npm run images` after adding or
// editing a drawing and commit both the source and the result.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { basename, join } from "node:path";
import sharp from "sharp";

const srcDir = "src/assets/images-src";
const outDir = "public/assets/images";

async function blinkingGif(frame: Buffer): Promise<Buffer> {
  const { width = 1, height = 1 } = await sharp(frame).metadata();
  const blank = await sharp({
    create: { width, height, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  })
    .png()
    .toBuffer();
  return sharp([frame, blank], { join: { animated: true } })
    .gif({ delay: [600, 400], loop: 0 })
    .toBuffer();
}

const names = readdirSync(srcDir).filter((f) => f.endsWith(".svg"));
let made = 0;
for (const file of names) {
  const src = join(srcDir, file);
  // "<name>.png.svg" makes "<name>.png" for the few places that need a PNG, "<name>.gif.svg" a GIF
  // that blinks the drawing (on 600 ms, off 400 ms); the rest become WebP.
  const base = basename(file, ".svg");
  const png = base.endsWith(".png");
  const gif = base.endsWith(".gif");
  const out = join(outDir, png || gif ? base : `${base}.webp`);
  let fresh = false;
  try {
    fresh = statSync(out).mtimeMs >= statSync(src).mtimeMs;
  } catch {
    fresh = false;
  }
  if (fresh && !process.argv.includes("--all")) continue;
  // Render at 3× so the pictures stay sharp on dense phone screens.
  const img = sharp(readFileSync(src), { density: 216 });
  const buf = gif
    ? await blinkingGif(await img.png().toBuffer())
    : await (png ? img.png() : img.webp({ quality: 90 })).toBuffer();
  writeFileSync(out, buf);
  made++;
}
console.log(`images: ${made} made, ${names.length - made} up to date`);
