import type { GalleryImage } from "../config/galleryModel";
import { nameHero } from "../navigation/heroNames";
import { keyboardFocusRingClass } from "../ui/focusRing";
import type { GridWindow } from "./gridWindow";
import type { TilePicture } from "./tilePicture";

/** MUI sizes a spinner's stroke in a 44-unit box; these give 4 px at 40 px. */
export const spinnerThickness = 4.4;

const svgNamespace = "http://www.w3.org/2000/svg";
/** The theme's "Error" icon. */
const errorIconPath = "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-2h2zm0-4h-2V7h2z";

/**
 * "fading": the picture arrived on screen and fades in while the spinner fades out; "shown": it is in,
 * with no spinner left (a picture that arrives off screen goes there at once: no one would see a fade).
 */
type TileLoad = "loading" | "fading" | "shown" | "failed";

const pictureOpacity: Record<TileLoad, string> = { loading: "0", fading: "1", shown: "1", failed: "0" };

/**
 * How many waiting pictures start loading a frame once a fling ends. Each costs the page its request, its
 * response and its arrival, and one on screen its fades; two a frame, let alone a row's three, made frames late.
 */
const waitingLoadsPerFrame = 1;

/** A frame that began this many frame intervals or more after the one before came late. */
const lateFrameIntervals = 1.5;

/**
 * A frame whose callbacks run this share of a frame interval or more after it began is behind: the tasks
 * before it (a response, an idle-time row) took its time, and a start would push it past the next one.
 */
const behindFrameShare = 0.5;

const fadeEvents = ["transitionrun", "transitionstart", "transitionend", "transitioncancel"] as const;

/** Writes a style only when it changes: a write, even of the same value, can make the browser restyle. */
function setStyle(element: HTMLElement | SVGElement, property: "opacity" | "transition" | "backgroundColor", value: string): void {
  if (element.style[property] !== value) element.style[property] = value;
}

export interface GridRowsOptions {
  readonly pictures: readonly GalleryImage[];
  readonly columns: number;
  readonly gap: number;
  /** How wide a cell is drawn, as an image's `sizes`. */
  readonly sizes: string;
  readonly tilePicture: (picture: GalleryImage) => TilePicture;
  /** Read when a picture arrives on screen: without motion it is simply there. */
  readonly reducedMotion: () => boolean;
  readonly onOpen: (pictures: readonly GalleryImage[], index: number) => void;
  /** Runs `callback` before the next frame, with the time the frame began; returns the function that cancels it. */
  readonly nextFrame: (callback: (time: number) => void) => () => void;
  /** The time now, on the clock the frames' times are read from. */
  readonly now: () => number;
  /** A picture of `files` fetched ahead, for a cell that has shown none yet to take as it is. */
  readonly takeWarmPicture?: (files: TilePicture) => HTMLImageElement | undefined;
}

/** One square cell: a tap area around the picture's hero, over the picture's dominant colour. */
interface Cell {
  readonly item: HTMLDivElement;
  readonly button: HTMLButtonElement;
  readonly hero: HTMLDivElement;
  picture: HTMLImageElement;
  spinner: HTMLElement | null;
  error: SVGSVGElement | null;
  index: number;
  load: TileLoad;
  /** The picture's files while its loading waits for a fling to end. */
  waiting: TilePicture | null;
}

interface Row {
  readonly element: HTMLDivElement;
  readonly cells: Cell[];
  row: number;
  onScreen: boolean;
}

/**
 * The grid's rows as a pool of plain elements. A row that leaves the window is pointed at the row that
 * comes: its cells get the new pictures' addresses and labels, so a scroll creates and destroys no
 * elements and runs no component code, and a picture's arrival changes only its own cell. The rows stay
 * in the page in their order, for the keyboard and screen readers.
 */
export class GridRows {
  readonly #list: HTMLElement;
  readonly #options: GridRowsOptions;
  readonly #document: Document;
  #rows: Row[] = [];
  /** Rows out of the page, for the window to take again when it grows. */
  readonly #spare: Row[] = [];
  #cell = -1;
  #stride = 0;
  #heroesNamed = false;
  #deferred = false;
  #cancelLoads: (() => void) | null = null;
  /** When the last frame that loaded waiting pictures began; the shortest time seen between two: the screen's frame interval. */
  #lastLoadFrame: number | null = null;
  #frameInterval = Infinity;
  #skippedFrame = false;
  /** Pictures that arrived in this grid: the browser likely holds them, so they show even during a fling. */
  readonly #arrived = new Set<string>();
  readonly #cellOf = new WeakMap<Element, Cell>();
  readonly #spinnerCell = new WeakMap<EventTarget, Cell>();
  readonly #pictureCell = new WeakMap<EventTarget, Cell>();
  readonly #rowOf = new WeakMap<Cell, Row>();
  /** A cell as every cell starts, copied for each new one: one copy costs a fraction of building its parts. */
  #pattern: HTMLDivElement | null = null;

  constructor(list: HTMLElement, options: GridRowsOptions) {
    this.#list = list;
    this.#options = options;
    this.#document = list.ownerDocument;
    list.addEventListener("click", this.#onClick);
    // The cells' pictures and fades are heard on their way down and stopped at the page's body: nothing
    // above the grid listens to them, and the UI library's root listeners would go through each of them,
    // a load and six transition events for every picture that arrives on screen.
    const page = this.#document.body;
    page.addEventListener("load", this.#onPictureLoad, { capture: true });
    page.addEventListener("error", this.#onPictureError, { capture: true });
    for (const type of fadeEvents) page.addEventListener(type, this.#onFade, { capture: true });
  }

  /** Builds the window's rows, pointing rows that left it at those that came, and places them. */
  show(window: GridWindow): void {
    const resized = window.cell !== this.#cell;
    this.#cell = window.cell;
    this.#stride = window.stride;
    const height = `${window.totalHeight}px`;
    if (this.#list.style.height !== height) this.#list.style.height = height;
    const inWindow = (row: Row): boolean => row.row >= window.first && row.row <= window.last;
    const kept = new Map<number, Row>();
    const free = this.#spare;
    for (const row of this.#rows) {
      if (inWindow(row)) kept.set(row.row, row);
      else free.push(row);
    }
    const rows: Row[] = [];
    for (let number = window.first; number <= window.last; number++) {
      const onScreen = number >= window.firstOnScreen && number <= window.lastOnScreen;
      const row = kept.get(number);
      if (row === undefined) {
        rows.push(this.#point(this.#pointable(free.pop()) ?? this.#newRow(), number, onScreen));
        continue;
      }
      if (resized) this.#place(row);
      if (row.onScreen !== onScreen) {
        row.onScreen = onScreen;
        for (const cell of row.cells) this.#paint(cell);
      }
      rows.push(row);
    }
    for (const row of free) {
      row.element.remove();
      this.#release(row);
    }
    this.#rows = rows;
    this.#order();
  }

  /**
   * A row that left the window, ready to be pointed elsewhere. While flung fast it stays where it is in the
   * page: moving it costs each step a good part of its frame, and the order is put right when the fling ends.
   * A row that holds the focus is taken out all the same, as it would be at rest: the focus does not follow
   * another picture.
   */
  #pointable(row: Row | undefined): Row | undefined {
    if (row !== undefined && (!this.#deferred || row.element.contains(this.#document.activeElement))) row.element.remove();
    return row;
  }

  /**
   * Puts the rows in the page in their order, for the keyboard and screen readers: each before the row that
   * follows it, moving only those out of place. While flung fast, only rows not yet in the page are put in.
   */
  #order(): void {
    let next: Element | null = null;
    for (let i = this.#rows.length - 1; i >= 0; i--) {
      const element = this.#rows[i]?.element;
      if (element === undefined) continue;
      const placed = element.parentNode === this.#list && (this.#deferred || element.nextSibling === next);
      if (!placed) this.#list.insertBefore(element, next);
      next = element;
    }
  }

  /** Names every built cell as a shared element, or none: only the shown page names its heroes. */
  nameHeroes(named: boolean): void {
    if (named === this.#heroesNamed) return;
    this.#heroesNamed = named;
    for (const row of this.#rows) for (const cell of row.cells) this.#nameHero(cell);
  }

  /**
   * While deferred, cells built for pictures not seen before wait with their spinners instead of
   * loading, and rows pointed elsewhere stay where they are in the page; when it ends, the rows are put
   * in order and the waiting cells load one a frame, those on screen first.
   */
  deferLoading(deferred: boolean): void {
    this.#deferred = deferred;
    if (deferred) this.#stopLoads();
    else {
      this.#order();
      this.#loadWaitingSoon();
    }
  }

  dispose(): void {
    this.#stopLoads();
    this.#list.removeEventListener("click", this.#onClick);
    const page = this.#document.body;
    page.removeEventListener("load", this.#onPictureLoad, { capture: true });
    page.removeEventListener("error", this.#onPictureError, { capture: true });
    for (const type of fadeEvents) page.removeEventListener(type, this.#onFade, { capture: true });
    for (const row of this.#rows) row.element.remove();
    this.#rows = [];
  }

  readonly #onClick = (event: MouseEvent): void => {
    const button = event.target instanceof Element ? event.target.closest("button") : null;
    const cell = button === null ? undefined : this.#cellOf.get(button);
    if (cell !== undefined) this.#options.onOpen(this.#options.pictures, cell.index);
  };

  /** The cell whose picture `event` is about, having stopped it there; none for others' events. */
  #pictureEvent(event: Event): Cell | undefined {
    const cell = event.target === null ? undefined : this.#pictureCell.get(event.target);
    if (cell !== undefined) event.stopPropagation();
    return cell;
  }

  readonly #onPictureLoad = (event: Event): void => {
    const cell = this.#pictureEvent(event);
    if (cell !== undefined) this.#pictureArrived(cell);
  };

  readonly #onPictureError = (event: Event): void => {
    const cell = this.#pictureEvent(event);
    if (cell !== undefined && cell.load === "loading" && cell.waiting === null) this.#setLoad(cell, "failed");
  };

  /** A spinner's fade ends its cell's fade. One listener for all: spinners come and go with every row. */
  readonly #onFade = (event: Event): void => {
    const target = event.target;
    if (target === null) return;
    const cell = this.#spinnerCell.get(target);
    if (cell === undefined && !this.#pictureCell.has(target)) return;
    event.stopPropagation();
    const ended = event.type === "transitionend" || event.type === "transitioncancel";
    if (ended && cell !== undefined && cell.spinner === target && cell.load === "fading") this.#setLoad(cell, "shown");
  };

  #newRow(): Row {
    const element = this.#document.createElement("div");
    element.setAttribute("role", "none");
    element.className = "gallery-row";
    element.style.gridTemplateColumns = `repeat(${this.#options.columns}, minmax(0, 1fr))`;
    element.style.columnGap = `${this.#options.gap}px`;
    return { element, cells: [], row: -1, onScreen: false };
  }

  /** A row kept aside for a window that grows again lets its pictures go. */
  #release(row: Row): void {
    if (row.row === -1) return;
    row.row = -1;
    for (const cell of row.cells) {
      cell.waiting = null;
      // A new element lets the picture go for a tenth of what taking its addresses away costs: each of
      // those makes the browser choose and update the picture again.
      this.#swapPicture(cell, this.#document.createElement("img"));
    }
  }

  #place(row: Row): void {
    row.element.style.transform = `translateY(${row.row * this.#stride}px)`;
    row.element.style.height = `${this.#cell}px`;
  }

  /** Makes `row` show grid row `number`: its cells get that row's pictures. */
  #point(row: Row, number: number, onScreen: boolean): Row {
    row.row = number;
    row.onScreen = onScreen;
    this.#place(row);
    const { pictures, columns } = this.#options;
    const start = number * columns;
    const count = Math.max(0, Math.min(columns, pictures.length - start));
    while (row.cells.length > count) row.cells.pop()?.item.remove();
    while (row.cells.length < count) {
      const cell = this.#newCell();
      this.#rowOf.set(cell, row);
      row.cells.push(cell);
      row.element.append(cell.item);
    }
    row.cells.forEach((cell, column) => {
      this.#pointCell(cell, start + column);
    });
    return row;
  }

  #newCell(): Cell {
    this.#pattern ??= this.#newPattern();
    const item = this.#pattern.cloneNode(true);
    const button = item.firstChild;
    const hero = button?.firstChild;
    const picture = hero?.firstChild;
    if (!(item instanceof HTMLDivElement && button instanceof HTMLButtonElement && hero instanceof HTMLDivElement && picture instanceof HTMLImageElement)) {
      throw new Error("A grid cell's copy lost its parts.");
    }
    const cell: Cell = { item, button, hero, picture, spinner: null, error: null, index: -1, load: "loading", waiting: null };
    this.#pictureCell.set(picture, cell);
    this.#cellOf.set(button, cell);
    return cell;
  }

  #newPattern(): HTMLDivElement {
    const item = this.#document.createElement("div");
    item.setAttribute("role", "listitem");
    item.className = "gallery-cell";
    item.setAttribute("aria-setsize", String(this.#options.pictures.length));
    const button = this.#document.createElement("button");
    button.type = "button";
    button.className = `gallery-tile ${keyboardFocusRingClass}`;
    const hero = this.#document.createElement("div");
    hero.className = "gallery-tile-hero";
    const picture = this.#document.createElement("img");
    this.#dressPicture(picture);
    hero.append(picture);
    button.append(hero);
    item.append(button);
    return item;
  }

  #pointCell(cell: Cell, index: number): void {
    const picture = this.#options.pictures[index];
    if (picture === undefined) return;
    const files = this.#options.tilePicture(picture);
    cell.index = index;
    cell.item.setAttribute("aria-posinset", String(index + 1));
    cell.button.setAttribute("aria-label", `Picture ${index + 1}`);
    cell.button.setAttribute("data-hero-tag", String(index));
    setStyle(cell.hero, "backgroundColor", files.color ?? "");
    this.#nameHero(cell);
    cell.load = "loading";
    // While waiting cells load, the cells that come wait their turn behind them.
    if ((this.#deferred || this.#cancelLoads !== null) && !this.#arrived.has(files.src)) {
      cell.waiting = files;
      // The last picture goes with the row it belonged to, in an element of its own: taking its addresses
      // away made the browser choose and update it again for each, three pictures a row a fling's first steps.
      if (cell.picture.hasAttribute("src")) this.#swapPicture(cell, this.#document.createElement("img"));
    } else {
      cell.waiting = null;
      this.#load(cell, files);
    }
    this.#paint(cell);
  }

  #load(cell: Cell, files: TilePicture): void {
    const warm = cell.picture.hasAttribute("src") ? undefined : this.#options.takeWarmPicture?.(files);
    if (warm === undefined) this.#setAddresses(cell.picture, files);
    else this.#takePicture(cell, warm);
    const image = cell.picture;
    // A picture the browser holds already (fetched ahead, or seen before) is there as the cell is built:
    // it has not arrived, so it neither spins nor fades.
    if (image.complete && image.naturalWidth > 0) cell.load = "shown";
  }

  #setAddresses(image: HTMLImageElement, { src, srcSet }: TilePicture): void {
    if (srcSet === "") {
      image.removeAttribute("srcset");
      image.removeAttribute("sizes");
    } else {
      image.sizes = this.#options.sizes;
      image.srcset = srcSet;
    }
    image.src = src;
  }

  /** Puts `image`, fetched ahead with the cell's addresses, in place of the cell's own picture. */
  #takePicture(cell: Cell, image: HTMLImageElement): void {
    this.#swapPicture(cell, image);
    // Its load was reported before the cell took it.
    if (image.complete) this.#arrived.add(image.getAttribute("src") ?? "");
  }

  #dressPicture(image: HTMLImageElement): void {
    image.className = "gallery-tile-picture";
    image.alt = "";
    image.decoding = "async";
    image.draggable = false;
  }

  #swapPicture(cell: Cell, image: HTMLImageElement): void {
    this.#dressPicture(image);
    this.#pictureCell.set(image, cell);
    cell.picture.replaceWith(image);
    cell.picture = image;
  }

  #stopLoads(): void {
    this.#cancelLoads?.();
    this.#cancelLoads = null;
    this.#lastLoadFrame = null;
  }

  #loadWaitingSoon(): void {
    if (this.#cancelLoads !== null || this.#deferred) return;
    this.#cancelLoads = this.#options.nextFrame((time) => {
      this.#cancelLoads = null;
      if (!this.#noRoomIn(time)) {
        for (let started = 0; started < waitingLoadsPerFrame; started++) {
          const cell = this.#nextWaitingCell();
          if (cell === undefined || cell.waiting === null) {
            this.#lastLoadFrame = null;
            return;
          }
          this.#load(cell, cell.waiting);
          cell.waiting = null;
          this.#paint(cell);
        }
      }
      this.#loadWaitingSoon();
    });
  }

  /**
   * Whether the frame that began at `time` has no room for a start: it came late, the one before it having
   * run long, or it is behind when its callbacks run. Its arrival would land in the frames catching up.
   * Never two frames in a row, so that the pictures keep coming where every frame is slow.
   */
  #noRoomIn(time: number): boolean {
    const last = this.#lastLoadFrame;
    this.#lastLoadFrame = time;
    if (last === null || time <= last) return false;
    const interval = (this.#frameInterval = Math.min(this.#frameInterval, time - last));
    const cameLate = time - last >= lateFrameIntervals * interval;
    const behind = this.#options.now() - time >= behindFrameShare * interval;
    const skip = !this.#skippedFrame && (cameLate || behind);
    this.#skippedFrame = skip;
    return skip;
  }

  /** The waiting cell to load first: in a row on screen, else in the row nearest to the screen. */
  #nextWaitingCell(): Cell | undefined {
    const seen = this.#rows.filter((row) => row.onScreen).map((row) => row.row);
    const top = Math.min(...seen);
    const bottom = Math.max(...seen);
    const distance = (row: Row): number => (seen.length === 0 ? 0 : row.row < top ? top - row.row : Math.max(0, row.row - bottom));
    let next: Cell | undefined;
    let nearest = Infinity;
    for (const row of this.#rows) {
      const cell = row.cells.find((each) => each.waiting !== null);
      if (cell === undefined || distance(row) >= nearest) continue;
      next = cell;
      nearest = distance(row);
    }
    return next;
  }

  #nameHero(cell: Cell): void {
    nameHero(cell.hero, this.#heroesNamed ? String(cell.index) : null);
  }

  #pictureArrived(cell: Cell): void {
    this.#arrived.add(cell.picture.getAttribute("src") ?? "");
    // One that was there when the cell was built still reports its load, later: it stays as it is.
    if (cell.load !== "loading") return;
    const onScreen = this.#rowOf.get(cell)?.onScreen === true;
    // A spinner can only fade out where it has been seen.
    this.#setLoad(cell, onScreen && cell.spinner !== null && !this.#options.reducedMotion() ? "fading" : "shown");
  }

  #setLoad(cell: Cell, load: TileLoad): void {
    cell.load = load;
    this.#paint(cell);
  }

  /** Brings the cell's elements in line with its load and whether its row is on screen. */
  #paint(cell: Cell): void {
    const { load, picture } = cell;
    setStyle(picture, "opacity", pictureOpacity[load]);
    setStyle(picture, "transition", load === "fading" ? "opacity 500ms ease-in" : "");
    // A picture that loads off screen needs no spinner: it is in before anyone could see one.
    const spins = load === "fading" || (load === "loading" && this.#rowOf.get(cell)?.onScreen === true);
    if (spins && cell.spinner === null) {
      cell.spinner = this.#newSpinner(cell);
      picture.after(cell.spinner);
    } else if (!spins && cell.spinner !== null) {
      cell.spinner.remove();
      cell.spinner = null;
    }
    if (cell.spinner !== null) {
      setStyle(cell.spinner, "opacity", load === "fading" ? "0" : "");
      setStyle(cell.spinner, "transition", load === "fading" ? "opacity 1000ms ease-out" : "");
    }
    if (load === "failed" && cell.error === null) {
      cell.error = this.#newErrorIcon();
      cell.hero.append(cell.error);
    } else if (load !== "failed" && cell.error !== null) {
      cell.error.remove();
      cell.error = null;
    }
  }

  /** The theme's circular spinner, 40 px, turned by its own animated image. */
  #newSpinner(cell: Cell): HTMLElement {
    const spinner = this.#document.createElement("div");
    spinner.className = "gallery-tile-spinner";
    spinner.setAttribute("data-testid", "tile-spinner");
    spinner.setAttribute("aria-hidden", "true");
    this.#spinnerCell.set(spinner, cell);
    return spinner;
  }

  #newErrorIcon(): SVGSVGElement {
    const icon = this.#document.createElementNS(svgNamespace, "svg");
    icon.setAttribute("class", "gallery-tile-error");
    icon.setAttribute("viewBox", "0 0 24 24");
    icon.setAttribute("role", "img");
    icon.setAttribute("focusable", "false");
    const title = this.#document.createElementNS(svgNamespace, "title");
    title.textContent = "Picture not available";
    const path = this.#document.createElementNS(svgNamespace, "path");
    path.setAttribute("d", errorIconPath);
    icon.append(title, path);
    return icon;
  }
}
