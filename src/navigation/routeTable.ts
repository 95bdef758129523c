export const splashRoute = "/splash";

/** The part of an activity entry that routing reads. */
export interface RoutedEntry {
  readonly activity: { readonly route: string };
}

/**
 * Route names to screen builders: each activity's route in list order, then the splash screen. A later
 * equal name replaces an earlier one, so "/splash" always builds the splash screen.
 */
export function buildRouteTable<E extends RoutedEntry, V>(
  entries: readonly E[],
  screenOf: (entry: E) => () => V,
  splash: () => V,
): ReadonlyMap<string, () => V> {
  const table = new Map<string, () => V>();
  for (const entry of entries) table.set(entry.activity.route, screenOf(entry));
  table.set(splashRoute, splash);
  return table;
}

/** Route names to activity records, in list order; a later equal route replaces an earlier one. */
export function activityRouteMap<A extends { readonly route: string }>(entries: readonly { readonly activity: A }[]): ReadonlyMap<string, A> {
  return new Map(entries.map((entry) => [entry.activity.route, entry.activity]));
}
