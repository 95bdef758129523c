// Writes the grid's tile spinner: the theme's circular spinner (an arc, stroke 4.4 in a 44-unit box) turning
// once in 1.4 s, as an animated WebP in white. The grid shows it as a mask over the theme's colour: an animated
// image is turned by the compositor, so spinners on screen cost the page's main thread nothing per frame.
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const frames = 36;
const turnMs = 1400;
const sidePx = 80;

const frame = (turn) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${sidePx}" height="${sidePx}" viewBox="22 22 44 44">` +
  `<circle cx="44" cy="44" r="19.8" stroke-width="4.4" fill="none" stroke="#fff" stroke-dasharray="80,200" transform="rotate(${turn} 44 44)"/></svg>`;

const images = await Promise.all(Array.from({ length: frames }, (_, n) => sharp(Buffer.from(frame((n * 360) / frames))).png().toBuffer()));
const spinner = await sharp(images, { join: { animated: true } })
  .webp({ delay: Array(frames).fill(Math.round(turnMs / frames)), loop: 0, lossless: true })
  .toBuffer();
writeFileSync(join(root, "src", "gallery", "tileSpinner.webp"), spinner);
