// Abstract wallpaper art as SVG, drawn from a seeded random source. No text is ever drawn.
import { createRandom } from "./random.mjs";

/**
 * Gives text with one decimal, so 12.34 becomes "12.3". The result is for markup; arithmetic has
 * to be done before the call.
 */
const f = (n) => n.toFixed(1);
/**
 * Hues may come in outside 0 to 360 and are wrapped: 400 becomes 40 and -30 becomes 330. The
 * second addition of 360 is needed because the remainder of a negative number stays negative in
 * JavaScript.
 */
const hsl = (h, s, l, a = 1) =>
  a === 1 ? `hsl(${f(((h % 360) + 360) % 360)},${f(s)}%,${f(l)}%)` : `hsla(${f(((h % 360) + 360) % 360)},${f(s)}%,${f(l)}%,${a.toFixed(2)})`;

function svg(width, height, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * The angle is measured from the left-to-right direction and turns clockwise, as y grows downward.
 * The line has length 1 and is centred on the shape's box, so 90 degrees runs from (0.5, 0) to
 * (0.5, 1), top to bottom.
 */
function linear(id, angleDeg, stops) {
  const a = (angleDeg * Math.PI) / 180;
  const x = Math.cos(a) / 2;
  const y = Math.sin(a) / 2;
  const stopText = stops.map(([offset, color]) => `<stop offset="${offset.toFixed(3)}" stop-color="${color}"/>`).join("");
  return `<linearGradient id="${id}" x1="${(0.5 - x).toFixed(3)}" y1="${(0.5 - y).toFixed(3)}" x2="${(0.5 + x).toFixed(3)}" y2="${(0.5 + y).toFixed(3)}">${stopText}</linearGradient>`;
}

/**
 * Both stops have the same colour and just the opacity falls to 0, so a glow fades into whatever
 * lies beneath it without a visible rim.
 */
function radial(id, color, innerOpacity) {
  return `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${innerOpacity.toFixed(2)}"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`;
}

/**
 * The hues are left unwrapped for hsl to handle: hue 350 with spread 30 gives second 380, drawn as
 * 20, and third 335. Each draw moves the shared random source on, so adding, removing or
 * reordering draws here or in an art function changes the values that follow, and with them the
 * picture.
 */
function palette(random) {
  const hue = random.range(0, 360);
  const spread = random.pick([30, 45, 150, 180, 210]);
  return { hue, second: hue + spread, third: hue - spread / 2, sat: random.range(55, 90) };
}

function gradientArt(random, w, h) {
  const p = palette(random);
  const defs =
    linear("bg", random.range(45, 135), [
      [0, hsl(p.hue, p.sat, random.range(55, 70))],
      [0.5, hsl(p.third, p.sat, random.range(40, 55))],
      [1, hsl(p.second, p.sat, random.range(20, 35))],
    ]) +
    radial("glow", hsl(p.hue + 20, 90, 85), 0.55) +
    radial("shade", hsl(p.second, 70, 10), 0.5);
  const body =
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<circle cx="${f(random.range(0, w))}" cy="${f(random.range(0, h * 0.5))}" r="${f(random.range(w * 0.5, w))}" fill="url(#glow)"/>` +
    `<circle cx="${f(random.range(0, w))}" cy="${f(random.range(h * 0.6, h))}" r="${f(random.range(w * 0.6, w * 1.2))}" fill="url(#shade)"/>`;
  return svg(w, h, defs, body);
}

function wavesArt(random, w, h) {
  const p = palette(random);
  // int(4) gives 0 to 3, so there are 5 to 8 layers and the division by layers - 1 below cannot be
  // by zero.
  const layers = 5 + random.int(4);
  const defs = linear("sky", 90, [
    [0, hsl(p.hue, p.sat * 0.6, random.range(75, 88))],
    [1, hsl(p.second, p.sat, random.range(50, 65))],
  ]);
  let body = `<rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  for (let layer = 0; layer < layers; layer++) {
    const t = layer / (layers - 1);
    // Resting lines go from 35% of the height for the first layer to 90% for the last. Later
    // layers are painted over earlier ones, so the lowest wave is the nearest.
    const base = h * (0.35 + 0.55 * t);
    const amp = random.range(30, 110);
    const freq = random.range(1, 3.5);
    const phase = random.range(0, Math.PI * 2);
    const freq2 = random.range(3, 7);
    let d = `M0 ${f(h)} L0 ${f(base)}`;
    // Samples the curve every 20 units; at a width of 1080 that makes 55 points, the last exactly
    // on the right edge.
    for (let x = 0; x <= w; x += 20) {
      const u = x / w;
      // The second, quicker sine has 0.3 of the amplitude, so a wave strays at most 1.3 times amp
      // from its base, which is 143 units for the largest amp of 110.
      const y = base + amp * Math.sin(u * Math.PI * freq + phase) + amp * 0.3 * Math.sin(u * Math.PI * freq2 + phase * 2);
      d += ` L${x} ${f(y)}`;
    }
    d += ` L${w} ${f(h)} Z`;
    // From back to front the hue moves from the first to the second, lightness falls from 62 to 17
    // and opacity rises from 0.75 to 1.
    body += `<path d="${d}" fill="${hsl(p.hue + (p.second - p.hue) * t, p.sat, 62 - 45 * t)}" fill-opacity="${(0.75 + 0.25 * t).toFixed(2)}"/>`;
  }
  return svg(w, h, defs, body);
}

function mountainsArt(random, w, h) {
  const p = palette(random);
  const night = random.next() < 0.35;
  const defs =
    linear("sky", 90, [
      [0, hsl(p.hue, p.sat * 0.7, night ? 12 : 55)],
      [0.55, hsl(p.third, p.sat, night ? 28 : 72)],
      [1, hsl(p.second, p.sat, night ? 40 : 85)],
    ]) + radial("sun", hsl(p.second + 20, 95, night ? 90 : 96), 0.9);
  const sunX = random.range(w * 0.2, w * 0.8);
  const sunY = random.range(h * 0.18, h * 0.42);
  let body = `<rect width="${w}" height="${h}" fill="url(#sky)"/>`;
  // The wide glow goes down first and the small solid disc on the same centre follows, so the disc
  // keeps its sharp edge.
  body += `<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(random.range(220, 420))}" fill="url(#sun)"/>`;
  body += `<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(random.range(50, 110))}" fill="${hsl(p.second + 20, 95, night ? 92 : 97)}"/>`;
  if (night) {
    for (let i = 0; i < 120; i++) {
      body += `<circle cx="${f(random.range(0, w))}" cy="${f(random.range(0, h * 0.5))}" r="${f(random.range(1, 3.2))}" fill="#fff" fill-opacity="${random.range(0.3, 0.9).toFixed(2)}"/>`;
    }
  }
  const ridges = 4 + random.int(3);
  for (let r = 0; r < ridges; r++) {
    const t = r / (ridges - 1);
    const base = h * (0.45 + 0.4 * t);
    // The foremost ridge has 60% of the drawn roughness, so distant peaks are the more jagged
    // ones.
    const rough = random.range(120, 320) * (1 - 0.4 * t);
    const points = [base];
    // Midpoint displacement for a natural ridge line.
    let segments = [base + random.range(-rough, rough), base + random.range(-rough, rough)];
    let scale = rough;
    // Each level puts a shifted midpoint between neighbours, taking 2 points to 3, 5, 9, 17, 33
    // and finally 65. The shift shrinks to 0.55 of itself each time, so the early levels shape the
    // mountain and the last, at about 5% of rough, adds fine detail.
    for (let level = 0; level < 6; level++) {
      const next = [];
      for (let i = 0; i < segments.length - 1; i++) {
        next.push(segments[i], (segments[i] + segments[i + 1]) / 2 + random.range(-scale, scale));
      }
      next.push(segments[segments.length - 1]);
      segments = next;
      scale *= 0.55;
    }
    points.length = 0;
    points.push(...segments);
    const step = w / (points.length - 1);
    let d = `M0 ${f(h)}`;
    points.forEach((y, i) => {
      d += ` L${f(i * step)} ${f(y)}`;
    });
    d += ` L${w} ${f(h)} Z`;
    // Lightness falls from 55 to 10 by day and from 30 to 5 by night, so nearer ridges are darker.
    body += `<path d="${d}" fill="${hsl(p.hue + 10 * r, p.sat * 0.6, (night ? 30 : 55) - (night ? 25 : 45) * t)}"/>`;
  }
  return svg(w, h, defs, body);
}

function bokehArt(random, w, h) {
  const p = palette(random);
  const defs =
    linear("bg", random.range(70, 110), [
      [0, hsl(p.hue, p.sat, random.range(8, 18))],
      [1, hsl(p.second, p.sat, random.range(18, 30))],
    ]) +
    [0, 1, 2, 3].map((i) => radial(`b${i}`, hsl(p.hue + i * 35, 90, 70 + i * 5), 0.75)).join("");
  let body = `<rect width="${w}" height="${h}" fill="url(#bg)"/>`;
  const count = 45 + random.int(40);
  for (let i = 0; i < count; i++) {
    const r = random.range(30, 200);
    // Centres may lie up to 50 units outside the picture, so some discs are cut by the edge.
    // int(4) picks one of the gradients b0 to b3, so its limit must match the number defined
    // above.
    body += `<circle cx="${f(random.range(-50, w + 50))}" cy="${f(random.range(-50, h + 50))}" r="${f(r)}" fill="url(#b${random.int(4)})" fill-opacity="${random.range(0.35, 1).toFixed(2)}"/>`;
  }
  return svg(w, h, defs, body);
}

function lowPolyArt(random, w, h) {
  const p = palette(random);
  const cols = 7 + random.int(4);
  // Picks the row count that makes cells nearly square: 7 columns at 1080 by 2340 give 15.17,
  // rounded to 15 rows, with cells of about 154 by 156.
  const rows = Math.round((cols * h) / w);
  const cw = w / cols;
  const ch = h / rows;
  const grid = [];
  for (let r = 0; r <= rows; r++) {
    const row = [];
    for (let c = 0; c <= cols; c++) {
      const edgeX = c === 0 || c === cols;
      const edgeY = r === 0 || r === rows;
      // Border points do not move away from their edge, so the mesh covers the picture to its rim.
      // Inner points move by at most 35% of a cell, so two neighbours moving towards each other
      // cannot swap places.
      row.push([c * cw + (edgeX ? 0 : random.range(-0.35, 0.35) * cw), r * ch + (edgeY ? 0 : random.range(-0.35, 0.35) * ch)]);
    }
    grid.push(row);
  }
  const angle = random.range(0, Math.PI);
  const color = (x, y, jitter) => {
    // Projects the point on the drawn direction and clamps it to 0 to 1. At 45 degrees the bottom
    // right corner gives 2.414 / 2.2, about 1.10, which becomes 1.
    const t = Math.min(1, Math.max(0, ((x / w) * Math.cos(angle) + (y / h) * Math.sin(angle) + 1) / 2.2));
    return hsl(p.hue + (p.second - p.hue) * t, p.sat, 30 + 40 * (1 - t) + jitter);
  };
  let body = "";
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const a = grid[r][c];
      const b = grid[r][c + 1];
      const d = grid[r + 1][c];
      const e = grid[r + 1][c + 1];
      // Both triangles share the diagonal from a to e, and cells share their corner points, so the
      // pieces meet without gaps.
      for (const tri of [
        [a, b, e],
        [a, e, d],
      ]) {
        const cx = (tri[0][0] + tri[1][0] + tri[2][0]) / 3;
        const cy = (tri[0][1] + tri[1][1] + tri[2][1]) / 3;
        const fill = color(cx, cy, random.range(-6, 6));
        // The stroke repeats the fill colour to cover the hairlines that smoothing leaves between
        // adjoining triangles.
        body += `<path d="M${f(tri[0][0])} ${f(tri[0][1])} L${f(tri[1][0])} ${f(tri[1][1])} L${f(tri[2][0])} ${f(tri[2][1])} Z" fill="${fill}" stroke="${fill}" stroke-width="1"/>`;
      }
    }
  }
  return svg(w, h, "", body);
}

function ringsArt(random, w, h) {
  const p = palette(random);
  const defs = linear("bg", random.range(0, 180), [
    [0, hsl(p.hue, p.sat, random.range(15, 25))],
    [1, hsl(p.second, p.sat, random.range(35, 50))],
  ]);
  const cx = random.range(0, w);
  const cy = random.range(h * 0.2, h * 0.8);
  let body = `<rect width="${w}" height="${h}" fill="url(#bg)"/>`;
  const rings = 10 + random.int(10);
  const gap = random.range(70, 140);
  // Draws the largest ring first; in the opposite order it would cover the smaller ones. With 10
  // rings, lightness rises from 20 outside to 65 at the centre.
  for (let i = rings; i > 0; i--) {
    body += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(i * gap)}" fill="${hsl(p.hue + i * random.range(4, 12), p.sat, 20 + (rings - i) * (50 / rings))}" fill-opacity="0.85"/>`;
  }
  return svg(w, h, defs, body);
}

function auroraArt(random, w, h) {
  const p = palette(random);
  const defs =
    linear("bg", 90, [
      [0, hsl(p.hue + 180, 60, 6)],
      [1, hsl(p.hue + 200, 50, 16)],
    ]) + [0, 1, 2].map((i) => radial(`a${i}`, hsl(p.hue + i * 40, 90, 60), 0.65)).join("");
  let body = `<rect width="${w}" height="${h}" fill="url(#bg)"/>`;
  for (let i = 0; i < 9; i++) {
    const rx = random.range(w * 0.4, w * 0.9);
    const ry = random.range(h * 0.08, h * 0.2);
    // The rotation turns around the picture's centre, not the ellipse's own, so it moves the band
    // as well as tilting it. The nine ellipses use each of the three gradients three times.
    body += `<ellipse cx="${f(random.range(0, w))}" cy="${f(random.range(h * 0.1, h * 0.8))}" rx="${f(rx)}" ry="${f(ry)}" transform="rotate(${f(random.range(-35, 35))} ${f(w / 2)} ${f(h / 2)})" fill="url(#a${i % 3})"/>`;
  }
  return svg(w, h, defs, body);
}

/**
 * The order is part of the result: pictures 0, 7 and 14 are gradients, 1, 8 and 15 waves. Adding
 * or moving a style redraws much of the gallery.
 */
const STYLES = [gradientArt, wavesArt, mountainsArt, bokehArt, lowPolyArt, ringsArt, auroraArt];

/** The SVG of gallery picture number `index`, at the given size. */
export function galleryArt(index, width, height) {
  const random = createRandom(0x9a11_0000 + index * 7919);
  return STYLES[index % STYLES.length](random, width, height);
}

/** The splash picture: a calm gradient with the app's mark in the upper third. */
export function splashArt(width, height) {
  const defs =
    linear("bg", 90, [
      [0, "#233B8C"],
      [0.6, "#3250B9"],
      [1, "#9DDCB8"],
    ]) + radial("glow", "#ffffff", 0.35);
  // The mark's coordinates are laid out for a width of 564. Both axes scale by width, so the mark
  // keeps its shape at any height; at 1128 wide, s is 2 and its square starts at x 384.
  const s = width / 564;
  const body =
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
    `<circle cx="${f(width / 2)}" cy="${f(height * 0.5)}" r="${f(260 * s)}" fill="url(#glow)"/>` +
    `<rect x="${f(192 * s)}" y="${f(170 * s)}" width="${f(180 * s)}" height="${f(180 * s)}" rx="${f(36 * s)}" fill="#ffffff" fill-opacity="0.95"/>` +
    `<path d="M${f(212 * s)} ${f(320 * s)} L${f(262 * s)} ${f(250 * s)} L${f(292 * s)} ${f(285 * s)} L${f(317 * s)} ${f(262 * s)} L${f(352 * s)} ${f(320 * s)} Z" fill="#3250B9"/>` +
    `<circle cx="${f(320 * s)}" cy="${f(212 * s)}" r="${f(16 * s)}" fill="#FF4646"/>`;
  return svg(width, height, defs, body);
}

/** The dashboard's background: soft layered waves. */
export function dashboardArt(width, height) {
  return wavesArt(createRandom(0xdab0_0001), width, height);
}

/** The gallery card's cover: a mountain scene. */
export function coverArt(width, height) {
  return mountainsArt(createRandom(0xc0fe_0003), width, height);
}

/** The app icon: the splash mark on the brand colour. */
export function iconArt(size, maskable) {
  // A maskable icon may be cropped to the platform's own shape, so its mark keeps 20% clear on
  // each side and its background fills the square without rounded corners.
  const inset = maskable ? size * 0.2 : size * 0.1;
  const inner = size - 2 * inset;
  // Maps a 0 to 100 grid onto the inner area: for a maskable icon of 512, inset is 102.4 and inner
  // 307.2, so u(50) is 256.0, the middle.
  const u = (n) => f(inset + (n / 100) * inner);
  return svg(
    size,
    size,
    "",
    `<rect width="${size}" height="${size}" rx="${maskable ? 0 : f(size * 0.2)}" fill="#3250B9"/>` +
      `<path d="M${u(5)} ${u(85)} L${u(35)} ${u(42)} L${u(55)} ${u(65)} L${u(70)} ${u(50)} L${u(95)} ${u(85)} Z" fill="#ffffff"/>` +
      `<circle cx="${u(72)}" cy="${u(22)}" r="${f(inner * 0.1)}" fill="#FF4646"/>`,
  );
}
