import ErrorIcon from "@mui/icons-material/Error";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { memo, useEffect, useRef, useState } from "react";
import type { GalleryImage } from "../config/galleryModel";
import { pictureManifest } from "../config/generated/pictureManifest";
import { argbToCss } from "../ui/color";
import { useHeroStyle } from "../ui/navigatorContext";
import type { NearViewportWatcher } from "./nearViewport";

/** MUI sizes a spinner's stroke in a 44-unit box; these give 4 px at 40 px. */
export const spinnerThickness = 4.4;

type TileLoad = "loading" | "loaded" | "failed";

// One style class shared by every cell; what differs per cell goes into its inline style.
const cellSx = { display: "block", position: "relative", width: "100%", aspectRatio: "1 / 1", overflow: "hidden", contain: "layout paint" } as const;

/** Where the grid finds a picture's thumbnail and the colour shown until it is decoded. */
function thumbnailOf(picture: GalleryImage): { src: string; color: string | undefined } {
  const entry = pictureManifest[picture.image.assetName];
  const path = entry?.thumbnail ?? picture.image.assetName;
  return { src: `${import.meta.env.BASE_URL}${path}`, color: entry === undefined ? undefined : argbToCss(entry.color) };
}

export interface GalleryTileProps {
  readonly pictures: readonly GalleryImage[];
  readonly index: number;
  readonly watcher: NearViewportWatcher;
  readonly onOpen: (pictures: readonly GalleryImage[], index: number) => void;
}

/** One square cell: the picture's thumbnail, cover-fitted, fading in over its dominant colour. */
export const GalleryTile = memo(function GalleryTile({ pictures, index, watcher, onOpen }: GalleryTileProps) {
  const picture = pictures[index];
  const cell = useRef<HTMLButtonElement>(null);
  const [near, setNear] = useState(false);
  const [built, setBuilt] = useState(false);
  const hero = useHeroStyle(String(index));
  const [load, setLoad] = useState<TileLoad>("loading");
  const [spinnerGone, setSpinnerGone] = useState(false);

  useEffect(() => {
    const element = cell.current;
    if (element === null) return;
    return watcher.watch(element, (isNear) => {
      setNear(isNear);
      if (isNear) setBuilt(true);
    });
  }, [watcher]);

  if (picture === undefined) return null;
  const { src, color } = thumbnailOf(picture);
  return (
    <ButtonBase
      ref={cell}
      aria-label={`Picture ${index + 1}`}
      data-hero-tag={String(index)}
      onClick={() => {
        onOpen(pictures, index);
      }}
      // Only cells near the visible area are shared elements, so a page change captures a handful of them.
      style={near ? { ...hero, backgroundColor: color } : { backgroundColor: color }}
      sx={cellSx}
    >
      {built && (
        <>
          <img
            src={src}
            alt=""
            decoding="async"
            draggable={false}
            onLoad={() => {
              setLoad("loaded");
            }}
            onError={() => {
              setLoad("failed");
            }}
            style={{
              position: "absolute",
              inset: 0,
              width: "100%",
              height: "100%",
              objectFit: "cover",
              objectPosition: "center",
              opacity: load === "loaded" ? 1 : 0,
              transition: "opacity 500ms ease-in",
            }}
          />
          {!spinnerGone && load !== "failed" && (
            <CircularProgress
              thickness={spinnerThickness}
              aria-hidden
              onTransitionEnd={() => {
                setSpinnerGone(true);
              }}
              sx={{
                position: "absolute",
                top: "50%",
                left: "50%",
                marginTop: "-20px",
                marginLeft: "-20px",
                opacity: load === "loaded" ? 0 : 1,
                transition: "opacity 1000ms ease-out",
              }}
            />
          )}
          {load === "failed" && (
            <ErrorIcon color="error" titleAccess="Picture not available" sx={{ position: "absolute", top: "50%", left: "50%", transform: "translate(-50%, -50%)" }} />
          )}
        </>
      )}
    </ButtonBase>
  );
});
