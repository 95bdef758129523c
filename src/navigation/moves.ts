import type { ActivityNavigator, NavigationDestination } from "./activityNavigator";
import type { Navigator, Route } from "./navigator";

/**
 * The moves screens ask for, bound to the app's one navigator and its `ActivityNavigator`: moves between
 * activities go through the latter (interceptors, analytics), back goes to the navigator.
 */
export class Moves<V, D extends NavigationDestination> {
  constructor(
    readonly navigator: Navigator<V>,
    private readonly activities: ActivityNavigator<D>,
  ) {}

  openActivity(destination: D): Promise<void> {
    return this.activities.openActivity(destination, this.navigator);
  }

  /** Pushes `route`, a page that belongs to `activity` (the gallery's picture viewer). */
  openPageOfActivity(activity: D, route: Route<V>): Promise<void> {
    return this.activities.openPageOfActivity(activity, this.navigator, route);
  }

  /** Makes `destination` the only route. */
  replaceAll(destination: D): Promise<void> {
    return this.activities.replaceAll(destination, this.navigator);
  }

  /** What the back button does; false when there was nothing to go back to. */
  back(): boolean {
    return this.navigator.maybePop();
  }
}
