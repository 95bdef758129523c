/*
 * Gives each activity kind a fixed spoken label; the Record type makes a kind without a label fail
 * to compile.
 */
import type { ActivityKind } from "../../config/activities";

const labels: Readonly<Record<ActivityKind, string>> = {
  gallery_activity: "Gallery page",
  dashboard_activity: "Dashboard page",
  about_activity: "About page",
  ecommerce_product_activity: "Product page",
};

/** The accessibility label of an activity's page. */
export function pageLabel(kind: ActivityKind): string {
  return labels[kind];
}
