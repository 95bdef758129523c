import ErrorIcon from "@mui/icons-material/Error";
import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import type { GalleryImage } from "../config/galleryModel";
import { useHeroStyle } from "../navigation/navigatorContext";
import { keyboardFocusRingClass } from "../ui/focusRing";
import { prefersReducedMotion } from "../ui/useReducedMotion";
import "./GalleryTile.css";
import { gridTilePicture } from "./gridThumbnails";

/** MUI sizes a spinner's stroke in a 44-unit box; these give 4 px at 40 px. */
export const spinnerThickness = 4.4;

/**
 * "fading": the picture arrived on screen and fades in while the spinner fades out; "shown": it is in,
 * with no spinner left (a picture that arrives off screen goes there at once: no one would see a fade).
 */
type TileLoad = "loading" | "fading" | "shown" | "failed";

const pictureStyle: Record<TileLoad, CSSProperties> = {
  loading: { opacity: 0 },
  fading: { opacity: 1, transition: "opacity 500ms ease-in" },
  shown: { opacity: 1 },
  failed: { opacity: 0 },
};
const spinnerFading: CSSProperties = { opacity: 0, transition: "opacity 1000ms ease-out" };

export interface GalleryTileProps {
  readonly pictures: readonly GalleryImage[];
  readonly index: number;
  /** How wide the cell is drawn, as an image's `sizes`. */
  readonly sizes: string;
  /** Whether the cell's row is in the visible area, not just built ahead of it. */
  readonly onScreen: boolean;
  readonly onOpen: (pictures: readonly GalleryImage[], index: number) => void;
}

/**
 * One square cell: a tap area around the picture's hero. It is a plain button styled by one shared
 * stylesheet, so a row scrolling in costs a few elements and no styles built at run time.
 */
export const GalleryTile = memo(function GalleryTile({ pictures, index, sizes, onScreen, onOpen }: GalleryTileProps) {
  const picture = pictures[index];
  if (picture === undefined) return null;
  const { src, srcSet, color } = gridTilePicture(picture);
  return (
    <button
      type="button"
      className={`gallery-tile ${keyboardFocusRingClass}`}
      aria-label={`Picture ${index + 1}`}
      data-hero-tag={String(index)}
      onClick={() => {
        onOpen(pictures, index);
      }}
    >
      <TileHero tag={String(index)} src={src} srcSet={srcSet} sizes={sizes} color={color} onScreen={onScreen} />
    </button>
  );
});

interface TileHeroProps {
  readonly tag: string;
  readonly src: string;
  readonly srcSet: string;
  readonly sizes: string;
  readonly color: string | undefined;
  readonly onScreen: boolean;
}

/** The picture over its dominant colour; built with its row, so it loads as the row comes near. */
function TileHero({ tag, src, srcSet, sizes, color, onScreen }: TileHeroProps) {
  const [load, setLoad] = useState<TileLoad>("loading");
  const hero = useHeroStyle(tag);
  const picture = useRef<HTMLImageElement>(null);
  // A picture the browser holds already (fetched ahead, or seen before) is there as the cell is built:
  // it has not arrived, so it neither spins nor fades.
  useLayoutEffect(() => {
    const image = picture.current;
    if (image !== null && image.complete && image.naturalWidth > 0) setLoad("shown");
  }, []);
  // Read when the picture arrives, which is no time to build the cell again.
  const seen = useRef(onScreen);
  useEffect(() => {
    seen.current = onScreen;
  }, [onScreen]);

  const arrived = (): void => {
    // Without motion a picture that arrives on screen is simply there, as one that arrives off screen.
    const next = seen.current && !prefersReducedMotion() ? "fading" : "shown";
    // One that was there when the cell was built still reports its load, later: it stays as it is.
    setLoad((current) => (current === "loading" ? next : current));
  };
  const spinnerGone = (): void => {
    setLoad("shown");
  };
  // A picture that loads off screen needs no spinner: it is in before anyone could see one.
  const spinner = load === "fading" || (load === "loading" && onScreen);

  // Every built cell is a shared element: only the rows near the screen are built, so a page change
  // captures a few dozen, and a row crossing the screen's edge changes nothing on the page.
  return (
    <div className="gallery-tile-hero" style={{ backgroundColor: color, ...hero }}>
      <img
        ref={picture}
        className="gallery-tile-picture"
        src={src}
        srcSet={srcSet === "" ? undefined : srcSet}
        sizes={srcSet === "" ? undefined : sizes}
        alt=""
        decoding="async"
        draggable={false}
        onLoad={arrived}
        onError={() => {
          setLoad("failed");
        }}
        style={pictureStyle[load]}
      />
      {spinner && <TileSpinner fading={load === "fading"} onGone={spinnerGone} />}
      {load === "failed" && <ErrorIcon className="gallery-tile-error" color="error" titleAccess="Picture not available" />}
    </div>
  );
}

/** The circular spinner of the theme, stroke 4 at 40 px, turned by the stylesheet alone. */
function TileSpinner({ fading, onGone }: { readonly fading: boolean; readonly onGone: () => void }) {
  return (
    <svg
      className="gallery-tile-spinner"
      data-testid="tile-spinner"
      viewBox="22 22 44 44"
      aria-hidden
      style={fading ? spinnerFading : undefined}
      onTransitionEnd={onGone}
      onTransitionCancel={onGone}
    >
      <circle cx={44} cy={44} r={(44 - spinnerThickness) / 2} strokeWidth={spinnerThickness} />
    </svg>
  );
}
