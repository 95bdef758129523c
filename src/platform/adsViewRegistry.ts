/** A view made by a plug-in: a DOM element the app places, and what to call when it goes away. */
export interface PlatformView {
  readonly element: HTMLElement;
  dispose(): void;
}

export type PlatformViewFactory = (viewId: number, creationParams: unknown) => PlatformView;

export class UnknownViewTypeError extends Error {
  constructor(viewType: string) {
    super(`No platform view factory registered for ${viewType}`);
    this.name = "UnknownViewTypeError";
  }
}

/** Plug-ins register view factories by type; the app asks for views with creation parameters. */
export class PlatformViewRegistry {
  readonly #factories = new Map<string, PlatformViewFactory>();
  #nextId = 1;

  register(viewType: string, factory: PlatformViewFactory): void {
    this.#factories.set(viewType, factory);
  }

  /** A fresh id, so the view's channel exists before the view is made. */
  allocateId(): number {
    return this.#nextId++;
  }

  create(viewType: string, viewId: number, creationParams: unknown): PlatformView {
    const factory = this.#factories.get(viewType);
    if (factory === undefined) throw new UnknownViewTypeError(viewType);
    return factory(viewId, creationParams);
  }
}
