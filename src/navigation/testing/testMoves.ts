/*
 * Wraps the given navigator and an ActivityNavigator in a Moves, with the log, error and
 * navigation callbacks writing to arrays that are returned live, so they go on filling as the test
 * makes its moves.
 */
import type { ActivityConfig } from "../../config/activities";
import { ActivityNavigator } from "../activityNavigator";
import { Moves } from "../moves";
import type { AppMoves, AppNavigator } from "../navigatorContext";

/** Moves over `navigator` through a real `ActivityNavigator` that records what it lets through. */
export function testMoves(navigator: AppNavigator): { moves: AppMoves; opened: string[]; events: string[]; errors: unknown[] } {
  const opened: string[] = [];
  const events: string[] = [];
  const errors: unknown[] = [];
  const activities = new ActivityNavigator<ActivityConfig>({
    // An event without a `to` parameter is recorded as its id followed by a single space.
    logEvent: (eventId, parameters) => Promise.resolve(events.push(`${eventId} ${parameters.to ?? ""}`)),
    captureError: (error) => {
      errors.push(error);
    },
  });
  activities.addInterceptor({
    interceptNavigation: () => Promise.resolve(false),
    onNavigated: (destination) => {
      opened.push(destination.route);
    },
  });
  return { moves: new Moves(navigator, activities), opened, events, errors };
}
