// Builds of the app with the picture list repeated to a larger count, each copy under names of its own
// (a folder "copy<k>" inside the gallery's, a title suffix) and served from the same files.
import { join } from "node:path";
import { build } from "vite";

const pictureList = /src\/config\/generated\/galleryPictures\.ts$/;
// A table line of the list: the image inside the gallery's folder, then tab-separated fields (no other
// line of the module holds a tab).
const recordLine = /^[^\s`][^\t\n]*\t/;

/**
 * One more copy of a table line: the image in a folder "copy<k>" inside the gallery's, the title and a
 * written file name with "_<k>" (an empty file name follows the title); size and colour as they are.
 */
function copyOf(line, copy) {
  const [image, title, description, fileName, ...measured] = line.split("\t");
  return [`copy${copy}/${image}`, `${title}_${copy}`, description, fileName === "" ? "" : fileName.replace(/\.jpg$/, `_${copy}.jpg`), ...measured].join("\t");
}

/** Repeats the table lines of the generated list until it lists `count` pictures. */
export function repeatRecords(source, count) {
  const lines = source.split("\n");
  const records = lines.filter((line) => recordLine.test(line));
  if (records.length === 0) throw new Error("No picture records found to repeat.");
  const extra = [];
  for (let i = records.length; i < count; i++) extra.push(copyOf(records[i % records.length], Math.floor(i / records.length)));
  const last = lines.findLastIndex((line) => recordLine.test(line));
  return [...lines.slice(0, last + 1), ...extra, ...lines.slice(last + 1)].join("\n");
}

function scaledPicturesPlugin(count) {
  return {
    name: "bench-scaled-pictures",
    enforce: "pre",
    transform(code, id) {
      if (pictureList.test(id)) return { code: repeatRecords(code, count), map: null };
      // Builds that know the count apart from the list.
      if (id.endsWith("src/config/generated/galleryPictureCount.ts")) return { code: code.replace(/= \d+;/, `= ${count};`), map: null };
      return null;
    },
  };
}

/** Serves "…/copy<k>/name" from "…/name". */
export const copiesFromSameFiles = {
  name: "bench-copies-from-same-files",
  configurePreviewServer(server) {
    server.middlewares.use((request, _response, next) => {
      if (request.url !== undefined) request.url = request.url.replace(/\/copy\d+\//, "/");
      next();
    });
  },
};

/** Builds the app with `count` pictures into its own folder; returns the folder's path. */
export async function buildScaled(root, count) {
  const outDir = join(root, `dist-bench-${count}`);
  await build({ root, logLevel: "warn", plugins: [scaledPicturesPlugin(count)], build: { outDir, emptyOutDir: true } });
  return outDir;
}
