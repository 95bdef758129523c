/*
 * Draws one picture over the whole window, under a bar with its title and a back button. The route
 * keeps the list and index it was made with, and the back button closes the page through the
 * navigator taken from context.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { GalleryImage } from "../config/galleryModel";
import { Route } from "../ui/navigator";
import { useHeroStyle, useNavigator, type AppRoute } from "../ui/navigatorContext";

/** The full-screen page route that shows the gallery's pictures from `index` on. */
export function viewerPageRoute(pictures: readonly GalleryImage[], index: number): AppRoute {
  return Route.page(() => <ViewerPage pictures={pictures} index={index} />);
}

function ViewerPage({ pictures, index }: { pictures: readonly GalleryImage[]; index: number }) {
  const navigator = useNavigator();
  const hero = useHeroStyle(String(index));
  const picture = pictures[index];
  // An index outside the list renders nothing, not even the back button: with three pictures,
  // index 3 gives undefined here. The return has to stay below the hooks, because React needs them
  // called in the same order on each render.
  if (picture === undefined) return null;
  return (
    <div style={{ position: "fixed", inset: 0, display: "flex", flexDirection: "column", background: "#000" }}>
      <AppBar position="static" elevation={0} sx={{ background: "rgba(0, 0, 0, 0.4)" }}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Back"
            onClick={() => {
              navigator.pop();
            }}
          >
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap>
            {picture.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <img
        src={`${import.meta.env.BASE_URL}${picture.image.assetName}`}
        alt={picture.title}
        decoding="async"
        style={{ ...hero, flex: 1, minHeight: 0, width: "100%", objectFit: "contain" }}
      />
    </div>
  );
}
