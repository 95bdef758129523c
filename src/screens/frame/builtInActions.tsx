/*
 * Holds the app's own two actions as shared constants. They keep no page state: each reaches the
 * search or the navigator only through the context handed to its operation, so one object can
 * serve many pages.
 */
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Search from "@mui/icons-material/Search";
import type { AppBarAction } from "./appBarAction";

export const aboutRoute = "/about";

export const searchAction: AppBarAction = {
  key: "search",
  icon: <Search fontSize="inherit" />,
  name: "Search",
  tooltip: "Search",
  menuText: "Search",
  operation: (context) => {
    context.openSearch();
  },
};

/** Opens About directly on the navigator: no interstitial, no navigation event. */
export const aboutAction: AppBarAction = {
  key: "about",
  icon: <InfoOutlined fontSize="inherit" />,
  name: "About",
  tooltip: null,
  menuText: "About",
  operation: (context) => {
    context.pushRoute(aboutRoute);
  },
};
