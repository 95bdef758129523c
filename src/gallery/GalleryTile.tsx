import ErrorIcon from "@mui/icons-material/Error";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { memo, useEffect, useRef, useState, type CSSProperties } from "react";
import type { GalleryImage } from "../config/galleryModel";
import { pictureManifest, thumbnailPath, thumbnailWidths } from "../config/generated/pictureManifest";
import { useHeroStyle } from "../navigation/navigatorContext";
import { tilePictureOf, type ThumbnailFiles } from "./tilePicture";
import { prefersReducedMotion } from "../ui/useReducedMotion";

/** MUI sizes a spinner's stroke in a 44-unit box; these give 4 px at 40 px. */
export const spinnerThickness = 4.4;

/**
 * "fading": the picture arrived on screen and fades in while the spinner fades out; "shown": it is in,
 * with no spinner left (a picture that arrives off screen goes there at once: no one would see a fade).
 */
type TileLoad = "loading" | "fading" | "shown" | "failed";

// One style class shared by every cell; what differs per cell goes into its inline style.
const cellSx = { display: "block", position: "relative", width: "100%", aspectRatio: "1 / 1", overflow: "hidden", contain: "layout paint" } as const;

const spinnerBase = { position: "absolute", top: "50%", left: "50%", marginTop: "-20px", marginLeft: "-20px" } as const;
const spinnerSx = { loading: { ...spinnerBase, opacity: 1 }, fading: { ...spinnerBase, opacity: 0, transition: "opacity 1000ms ease-out" } } as const;
const errorIconSx = { position: "absolute", top: "50%", left: "50%", transform: "translate(-50%, -50%)" } as const;

const fillStyle: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%" };
const coverStyle: CSSProperties = { ...fillStyle, objectFit: "cover", objectPosition: "center" };
const pictureStyle: Record<TileLoad, CSSProperties> = {
  loading: { ...coverStyle, opacity: 0 },
  fading: { ...coverStyle, opacity: 1, transition: "opacity 500ms ease-in" },
  shown: { ...coverStyle, opacity: 1 },
  failed: { ...coverStyle, opacity: 0 },
};

const gridThumbnails: ThumbnailFiles = { widths: thumbnailWidths, pathOf: thumbnailPath };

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
 * One square cell: a tap area around the picture's hero. The tap area is built once; everything that
 * changes as the cell scrolls by and its picture loads lives in the hero below it.
 */
export const GalleryTile = memo(function GalleryTile({ pictures, index, sizes, onScreen, onOpen }: GalleryTileProps) {
  const picture = pictures[index];
  if (picture === undefined) return null;
  const { src, srcSet, color } = tilePictureOf(picture, pictureManifest, gridThumbnails, import.meta.env.BASE_URL);
  return (
    <ButtonBase
      aria-label={`Picture ${index + 1}`}
      data-hero-tag={String(index)}
      onClick={() => {
        onOpen(pictures, index);
      }}
      sx={cellSx}
    >
      <TileHero tag={String(index)} src={src} srcSet={srcSet} sizes={sizes} color={color} onScreen={onScreen} />
    </ButtonBase>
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
  // Read when the picture arrives, which is no time to build the cell again.
  const seen = useRef(onScreen);
  useEffect(() => {
    seen.current = onScreen;
  }, [onScreen]);

  const arrived = (): void => {
    // Without motion a picture that arrives on screen is simply there, as one that arrives off screen.
    setLoad(seen.current && !prefersReducedMotion() ? "fading" : "shown");
  };
  const spinnerGone = (): void => {
    setLoad("shown");
  };
  // A picture that loads off screen needs no spinner: it is in before anyone could see one.
  const spinner = load === "fading" || (load === "loading" && onScreen);

  // Every built cell is a shared element: only the rows near the screen are built, so a page change
  // captures a few dozen, and a row crossing the screen's edge changes nothing on the page.
  return (
    <div style={{ ...fillStyle, backgroundColor: color, ...hero }}>
      <img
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
      {spinner && (
        <CircularProgress thickness={spinnerThickness} aria-hidden onTransitionEnd={spinnerGone} onTransitionCancel={spinnerGone} sx={load === "fading" ? spinnerSx.fading : spinnerSx.loading} />
      )}
      {load === "failed" && <ErrorIcon color="error" titleAccess="Picture not available" sx={errorIconSx} />}
    </div>
  );
}
