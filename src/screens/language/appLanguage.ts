import type { StoreConfig } from "../../config/appConfig";
import { StateHolder } from "../../core/stateHolder";

/** A language the store offers; languages sort by their code. */
export class AppLanguage {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  compareTo(other: AppLanguage): number {
    return this.code < other.code ? -1 : this.code > other.code ? 1 : 0;
  }
}

/** Lists the store's languages and tells the current one. */
export interface AppLanguageRepository {
  languages(): Promise<readonly AppLanguage[]>;
  currentLanguage(): Promise<AppLanguage>;
}

export class AppLanguageUnsupportedError extends Error {
  constructor() {
    super("AppLanguageRepository is not supported");
    this.name = "AppLanguageUnsupportedError";
  }
}

/** The repository of this build's store configuration: it supports nothing. */
export const unsupportedLanguageRepository: AppLanguageRepository = {
  languages: () => Promise.reject(new AppLanguageUnsupportedError()),
  currentLanguage: () => Promise.reject(new AppLanguageUnsupportedError()),
};

export type AsyncValue<T> =
  | { readonly kind: "loading" }
  | { readonly kind: "data"; readonly value: T }
  | { readonly kind: "error"; readonly error: unknown };

/** A value fetched on first read and again on each refresh; a refresh replaces the pending request. */
export class AsyncValueHolder<T> extends StateHolder<AsyncValue<T>> {
  #requested = false;
  #request = 0;

  constructor(private readonly load: () => Promise<T>) {
    super({ kind: "loading" });
  }

  /** Starts the first request, if none was made yet. */
  read(): void {
    if (!this.#requested) this.refresh();
  }

  refresh(): void {
    this.#requested = true;
    const request = ++this.#request;
    this.emit({ kind: "loading" });
    this.load().then(
      (value) => {
        this.#settle(request, { kind: "data", value });
      },
      (error: unknown) => {
        this.#settle(request, { kind: "error", error });
      },
    );
  }

  #settle(request: number, state: AsyncValue<T>): void {
    if (request === this.#request && !this.isClosed) this.emit(state);
  }
}

/** The language chosen in this run; it takes the current language over until the user chooses one. */
export class SelectedLanguage extends StateHolder<AppLanguage | null> {
  #chosen = false;

  constructor(current: AsyncValueHolder<AppLanguage>) {
    super(null);
    current.subscribe((state) => {
      if (state.kind === "data" && !this.#chosen) this.emit(state.value);
    });
    current.read();
  }

  choose(language: AppLanguage): void {
    this.#chosen = true;
    this.emit(language);
  }
}

/** The app-wide language values of a store configuration, each created on first use. */
export class AppLanguageState {
  readonly languages: AsyncValueHolder<readonly AppLanguage[]>;
  readonly current: AsyncValueHolder<AppLanguage>;
  #selected: SelectedLanguage | null = null;

  constructor(
    readonly storeConfig: StoreConfig,
    repository: AppLanguageRepository = unsupportedLanguageRepository,
  ) {
    this.languages = new AsyncValueHolder(() => repository.languages());
    this.current = new AsyncValueHolder(() => repository.currentLanguage());
  }

  get selected(): SelectedLanguage {
    this.#selected ??= new SelectedLanguage(this.current);
    return this.#selected;
  }
}
