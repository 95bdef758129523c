// Names of the gallery's pictures: deterministic, in display order.
import { createRandom } from "./random.mjs";

export const GALLERY_ID = "photogallery_1644301159_8c010305b6";
export const GALLERY_FOLDER = `downloaded_assets/${GALLERY_ID}`;
export const PICTURE_COUNT = 209;
const HEX_TITLE_COUNT = 63;
const FIRST_ASSET_STAMP = 1713409650533;
const FIRST_TITLE = "file_1685597911040";

function hexText(random, digits) {
  let text = "";
  for (let i = 0; i < digits; i++) text += "0123456789abcdef"[random.int(16)];
  return text;
}

/** The 209 picture records: asset path, title, description and file name. */
export function pictureNames() {
  // One source feeds the stamps, the shuffle and the titles in turn, so an extra draw in an
  // earlier step changes the names made after it.
  const random = createRandom(0x5eed_0209);
  const assetStamps = [FIRST_ASSET_STAMP];
  while (assetStamps.length < PICTURE_COUNT) {
    const previous = assetStamps[assetStamps.length - 1];
    // Each stamp lies at least 60,000 ms before the previous one and at most about 11 hours, so
    // asset names are distinct and strictly decreasing.
    assetStamps.push(previous - (60_000 + random.int(40_000_000)));
  }
  // Hex titles go to 63 positions among the 208 after the first, chosen by a seeded shuffle.
  const positions = Array.from({ length: PICTURE_COUNT - 1 }, (_, i) => i + 1);
  for (let i = positions.length - 1; i > 0; i--) {
    const j = random.int(i + 1);
    [positions[i], positions[j]] = [positions[j], positions[i]];
  }
  const hexPositions = new Set(positions.slice(0, HEX_TITLE_COUNT));
  // Starting from the asset stamps keeps a drawn title from equalling the name of a stored asset.
  const usedStamps = new Set(assetStamps.map(String));
  const titles = [FIRST_TITLE];
  for (let i = 1; i < PICTURE_COUNT; i++) {
    if (hexPositions.has(i)) {
      titles.push(hexText(random, 32));
      continue;
    }
    let stamp;
    // Draws again on a clash. The range runs from 1.60 to 1.71 trillion, so a stamp has 13 digits.
    do stamp = String(1_600_000_000_000 + random.int(110_000_000_000));
    while (usedStamps.has(stamp));
    usedStamps.add(stamp);
    titles.push(`file_${stamp}`);
  }
  return assetStamps.map((stamp, i) => ({
    image: `${GALLERY_FOLDER}/file_${stamp}.jpg`,
    title: titles[i],
    description: "",
    fileName: `${titles[i]}.jpg`,
  }));
}
