// Builds of the app with the picture list repeated to a larger count, each copy under names of its own
// (a folder "copy<k>" inside the gallery's, a title suffix) and served from the same files.
import { join } from "node:path";
import { build } from "vite";

const generatedModule = /src\/config\/generated\/(galleryPictures|pictureManifest)\.ts$/;
// A table line of either module: the image inside the gallery's folder, then tab-separated fields.
const recordLine = /^[^\s`]+\.jpg\t/;

/**
 * One more copy of a table line: the image in a folder "copy<k>" inside the gallery's; in the picture
 * list also the title and a written file name with "_<k>" (an empty file name follows the title).
 */
function copyOf(line, copy, module) {
  const [image, ...fields] = line.split("\t");
  if (module === "galleryPictures") {
    const [title, description, fileName] = fields;
    return [`copy${copy}/${image}`, `${title}_${copy}`, description, fileName === "" ? "" : fileName.replace(/\.jpg$/, `_${copy}.jpg`)].join("\t");
  }
  return [`copy${copy}/${image}`, ...fields].join("\t");
}

/** Repeats the table lines of a generated module until it lists `count` pictures. */
export function repeatRecords(source, count, module) {
  const lines = source.split("\n");
  const records = lines.filter((line) => recordLine.test(line));
  if (records.length === 0) throw new Error("No picture records found to repeat.");
  const extra = [];
  for (let i = records.length; i < count; i++) extra.push(copyOf(records[i % records.length], Math.floor(i / records.length), module));
  const last = lines.findLastIndex((line) => recordLine.test(line));
  return [...lines.slice(0, last + 1), ...extra, ...lines.slice(last + 1)].join("\n");
}

function scaledPicturesPlugin(count) {
  return {
    name: "bench-scaled-pictures",
    enforce: "pre",
    transform(code, id) {
      const module = generatedModule.exec(id)?.[1];
      if (module !== undefined) return { code: repeatRecords(code, count, module), map: null };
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
