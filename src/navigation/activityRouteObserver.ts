import type { NavigatorObserver, Route } from "./navigator";
import { noMove, type ActivityNavigator, type NavigationDestination } from "./activityNavigator";
import { runDetached } from "../core/detached";

/**
 * Feeds the navigator's pops back into the activity navigation, so interceptors and analytics see a move
 * back as they see a move forward: a popped page route replays a move to the current activity, with no
 * move of its own.
 */
export class ActivityRouteObserver<D extends NavigationDestination, V> implements NavigatorObserver<V> {
  #current = "";

  constructor(
    private readonly navigation: ActivityNavigator<D>,
    private readonly activities: ReadonlyMap<string, D>,
  ) {}

  get currentRouteName(): string {
    return this.#current;
  }

  didPush(route: Route<V>): void {
    if (route.name !== null) this.#current = route.name;
  }

  didPop(route: Route<V>, previous: Route<V> | null): void {
    if (route.name !== null) this.#current = route.name;
    const activity = this.activities.get(this.#current);
    if (previous !== null && activity !== undefined && route.kind === "page") {
      runDetached(this.navigation.navigate(activity, noMove), "Telling the navigator of the way back");
    }
  }
}
