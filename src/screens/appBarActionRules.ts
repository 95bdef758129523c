/** The fields of an activity record that decide which actions its app bar offers. */
export interface ActionSource<A> {
  readonly route: string;
  readonly offersSearch: boolean;
  readonly appBarActions: readonly A[];
}

/** The built-in actions of every app bar. */
export interface BuiltInActions<A> {
  readonly search: A;
  readonly about: A;
}

/** Search first (when the activity searches), then the activity's own actions, then About (not on About itself). */
export function actionsOf<A>(source: ActionSource<A>, builtIns: BuiltInActions<A>): A[] {
  return [
    ...(source.offersSearch ? [builtIns.search] : []),
    ...source.appBarActions,
    ...(source.route.includes("/about") ? [] : [builtIns.about]),
  ];
}

export interface ArrangedActions<A> {
  readonly buttons: readonly A[];
  readonly overflow: readonly A[];
}

/** Most actions the bar shows as buttons before it needs an overflow menu. */
export const maxActionButtons = 3;

/**
 * Up to three actions are all buttons. From four on, the first two stay buttons and the rest go to the
 * overflow menu, so the bar never holds more than three controls and every action appears once, in order.
 */
export function arrangeActions<A>(actions: readonly A[]): ArrangedActions<A> {
  if (actions.length <= maxActionButtons) return { buttons: [...actions], overflow: [] };
  const shown = maxActionButtons - 1;
  return { buttons: actions.slice(0, shown), overflow: actions.slice(shown) };
}
