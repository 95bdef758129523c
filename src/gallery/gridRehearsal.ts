import type { GalleryImage } from "../config/galleryModel";
import { GridRows } from "./gridRows";
import { gridTilePicture } from "./gridThumbnails";
import { gridWindow } from "./gridWindow";

export interface GridRehearsal {
  readonly pictures: readonly GalleryImage[];
  readonly columns: number;
  readonly gap: number;
  readonly sizes: string;
  readonly screen: { readonly width: number; readonly height: number };
}

/**
 * Draws a grid's first screen once in a document of its own, which has no window: it shows nothing, fetches
 * none of its pictures and has no listener of the page's. V8 learns the shapes the grid's code meets on its
 * first runs; run here at a quiet moment, the grid that opens after a tap draws its first screen faster.
 */
export function rehearseGrid({ pictures, columns, gap, sizes, screen }: GridRehearsal, host: Pick<DOMImplementation, "createHTMLDocument">): void {
  const stage = host.createHTMLDocument("");
  const list = stage.createElement("div");
  stage.body.append(list);
  const rows = new GridRows(list, {
    pictures,
    columns,
    gap,
    sizes,
    tilePicture: gridTilePicture,
    reducedMotion: () => false,
    onOpen: () => undefined,
    nextFrame: () => () => undefined,
    now: () => 0,
    takeWarmPicture: () => stage.createElement("img"),
  });
  rows.nameHeroes(true);
  rows.show(gridWindow({ offset: 0, width: screen.width, height: screen.height }, { count: pictures.length, columns, gap }));
  rows.dispose();
}
