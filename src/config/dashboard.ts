import type { AssetImageRef } from "./assets";
import type { GalleryActivityConfig } from "./activities";
import type { Insets } from "./insets";
import type { IconStyle, RoundedBorder } from "./theme";
import type { TextStyleSpec } from "./textStyle";

/** Where a dashboard tile sits in the span grid: columns, and rows in cells or the view's own height. */
export interface TileSpan {
  readonly columnSpan: number;
  readonly rowSpan: number | "fitContent";
}

/** A dashboard section named by its owner activity's route and its key in that entry's components. */
export interface DashboardSlot {
  readonly ownerRoute: string;
  readonly componentKey: string;
}

export interface TitleListGroupComponent {
  readonly kind: "titleListGroup";
  readonly title: string;
  readonly subtitle: string;
  readonly span: TileSpan;
  readonly titleStyle: TextStyleSpec;
  readonly subtitleStyle: TextStyleSpec;
  readonly padding: Insets;
}

/** The dashboard card that opens an activity. */
export interface ActivityCard {
  readonly target: GalleryActivityConfig;
  readonly span: TileSpan;
  readonly margin: Insets;
  readonly shape: RoundedBorder;
  readonly cardColor: number;
  readonly image: AssetImageRef;
  readonly label: string;
  readonly labelStyle: TextStyleSpec;
  readonly countStyle: TextStyleSpec;
  readonly labelBarColor: number;
  readonly iconStyle: IconStyle;
}

export interface GalleryTileComponent {
  readonly kind: "galleryTile";
  readonly card: ActivityCard;
  readonly countText: string;
  readonly padding: Insets;
}

export type DashboardComponent = TitleListGroupComponent | GalleryTileComponent;

/** The grid span of a component: its own, or its card's. */
export function spanOf(component: DashboardComponent): TileSpan {
  return component.kind === "titleListGroup" ? component.span : component.card.span;
}
