import type { ActivityConfig } from "./activities";

/** The drawer list's scroll offset, kept with its record for the life of the process. */
export class ScrollPosition {
  offset = 0;
}

export interface DrawerActivityLink {
  readonly kind: "activityLink";
  readonly activity: ActivityConfig;
}

export interface DrawerDivider {
  readonly kind: "divider";
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerActivityLink | DrawerDivider;

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly scrollPosition: ScrollPosition;
}
