/*
 * Defines the immutable settings records of the app's screens, apart from one cache that is filled
 * later. An abstract base holds the common fields and the equality algorithm, and each concrete
 * kind adds its own fields and a comparison for them. The base's equals first settles identity and
 * class, then asks the subclass, then walks the list of common field names. Callers tell the kinds
 * apart by the literal kind field, which narrows the union at the end.
 */
import { valueEquals } from "../core/equality";
import type { AssetImageRef, IconRef } from "./assets";
import type { DashboardComponent, DashboardSlot } from "./dashboard";
import type { ListOrDeferred } from "./deferredList";
import type { ContentSource, GridTileStyle } from "./galleryModel";
import type { AppTheme } from "./theme";

/**
 * The array serves as the run-time list and as the source of the type below, so a value added here
 * widens both.
 */
export const searchTypes = ["none", "activityTags", "ecommerce"] as const;
export type SearchType = (typeof searchTypes)[number];

/** Identifiers of the activity kinds as they appear in texts such as error reports. */
export const activityKinds = ["gallery_activity", "dashboard_activity", "about_activity", "ecommerce_product_activity"] as const;
export type ActivityKind = (typeof activityKinds)[number];

/** A further app-bar action of an activity: its menu text and glyph. */
export interface AppBarActionConfig {
  readonly label: string;
  readonly icon: IconRef;
}

/** The fields every activity record has, in declaration order. */
export interface ActivityFields {
  /**
   * Lookups such as findActivity go by route and take the first match, so a second entry with the
   * same route would never be found.
   */
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchType: SearchType;
  /** Search words; a long list (a gallery's picture titles) may arrive later with its pictures. */
  readonly keywords: ListOrDeferred<string>;
  readonly navigationType: string;
  readonly appBarActions: readonly AppBarActionConfig[];
  readonly theme: AppTheme | undefined;
  readonly backgroundImage: AssetImageRef | undefined;
  readonly bannerShown: boolean;
  readonly interstitialShown: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
}

/**
 * The names equals walks. The compiler rejects a name that is not a field but does not notice one
 * left out, so a new common field must be added here too, or records differing only in it would
 * count as equal.
 */
const commonFieldNames: readonly (keyof ActivityFields)[] = [
  "route",
  "icon",
  "title",
  "searchType",
  "keywords",
  "navigationType",
  "appBarActions",
  "theme",
  "backgroundImage",
  "bannerShown",
  "interstitialShown",
  "bannerNetworks",
  "interstitialNetworks",
];

/** The common part of every activity record. Records compare equal field by field: own fields, then these. */
export abstract class ActivityConfig implements ActivityFields {
  /**
   * Each subclass sets this to one literal, which lets a check on kind narrow the union. Subclass
   * initialisers run after the base constructor, so neither this nor typeName can be read there.
   */
  abstract readonly kind: ActivityKind;
  /** The record's type name, as analytics reports the destination of a move. */
  abstract readonly typeName: string;
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchType: SearchType;
  /** Search words; a long list (a gallery's picture titles) may arrive later with its pictures. */
  readonly keywords: ListOrDeferred<string>;
  readonly navigationType: string;
  readonly appBarActions: readonly AppBarActionConfig[];
  readonly theme: AppTheme | undefined;
  readonly backgroundImage: AssetImageRef | undefined;
  readonly bannerShown: boolean;
  readonly interstitialShown: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];

  /**
   * Keeps the given lists and objects by reference, without copying, so a caller must not change
   * them afterwards.
   */
  protected constructor(fields: ActivityFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.keywords = fields.keywords;
    this.navigationType = fields.navigationType;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerShown = fields.bannerShown;
    this.interstitialShown = fields.interstitialShown;
    this.bannerNetworks = fields.bannerNetworks;
    this.interstitialNetworks = fields.interstitialNetworks;
  }

  /**
   * Compares only what the subclass adds. It is called from equals after the class check, so an
   * implementation may read its own fields of the other record without testing for them.
   */
  protected abstract ownFieldsEqual(other: this): boolean;

  equals(other: unknown): boolean {
    if (this === other) return true;
    // The instanceof test turns away null, undefined and plain objects before constructor is read.
    // Requiring the same constructor then makes a gallery and a dashboard unequal even when all
    // their common fields match, and keeps the answer the same in both directions.
    if (!(other instanceof ActivityConfig) || other.constructor !== this.constructor) return false;
    const same = other as this;
    // The own fields come first, and a difference there ends the comparison before the common
    // fields are walked.
    return this.ownFieldsEqual(same) && commonFieldNames.every((name) => valueEquals(this[name], same[name]));
  }

  toString(): string {
    // An about record with route "/about" gives "AboutActivityConfig(/about)".
    return `${this.typeName}(${this.route})`;
  }
}

export interface GalleryActivityFields extends ActivityFields {
  readonly contentSource: ContentSource;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
}

export class GalleryActivityConfig extends ActivityConfig {
  readonly kind = "gallery_activity";
  readonly typeName = "GalleryActivityConfig";
  readonly contentSource: ContentSource;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;

  constructor(fields: GalleryActivityFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.columnCount = fields.columnCount;
    this.tileStyle = fields.tileStyle;
  }

  /**
   * The count is a plain number and can use ===; the source and tile style are compared by value,
   * so separately built records can match.
   */
  protected ownFieldsEqual(other: GalleryActivityConfig): boolean {
    return (
      valueEquals(this.contentSource, other.contentSource) &&
      this.columnCount === other.columnCount &&
      valueEquals(this.tileStyle, other.tileStyle)
    );
  }
}

export interface DashboardActivityFields extends ActivityFields {
  /**
   * Slots only name components, which live in the activity entries; componentOfSlot resolves them,
   * and checkAppConfig throws at start-up for one that leads nowhere.
   */
  readonly slots: readonly DashboardSlot[];
  readonly columnCount: number;
}

export class DashboardActivityConfig extends ActivityConfig {
  readonly kind = "dashboard_activity";
  readonly typeName = "DashboardActivityConfig";
  /** Absent until the dashboard body is first built, then kept for the process (the only mutable field). */
  componentCache: readonly DashboardComponent[] | undefined = undefined;
  readonly slots: readonly DashboardSlot[];
  readonly columnCount: number;

  constructor(fields: DashboardActivityFields) {
    super(fields);
    this.slots = fields.slots;
    this.columnCount = fields.columnCount;
  }

  /**
   * The cache counts as a field, so a dashboard whose body has been built no longer equals an
   * otherwise identical one whose cache is still undefined.
   */
  protected ownFieldsEqual(other: DashboardActivityConfig): boolean {
    return (
      valueEquals(this.componentCache, other.componentCache) &&
      valueEquals(this.slots, other.slots) &&
      this.columnCount === other.columnCount
    );
  }
}

export interface AboutActivityFields extends ActivityFields {
  readonly developerName: string;
  readonly developerPageUrl: string;
}

export class AboutActivityConfig extends ActivityConfig {
  readonly kind = "about_activity";
  readonly typeName = "AboutActivityConfig";
  readonly developerName: string;
  readonly developerPageUrl: string;

  constructor(fields: AboutActivityFields) {
    super(fields);
    this.developerName = fields.developerName;
    this.developerPageUrl = fields.developerPageUrl;
  }

  protected ownFieldsEqual(other: AboutActivityConfig): boolean {
    return this.developerName === other.developerName && this.developerPageUrl === other.developerPageUrl;
  }
}

/**
 * Testing kind narrows this to one class, as checkAppConfig does before it reads a dashboard's
 * slots.
 */
export type AnyActivityConfig = GalleryActivityConfig | DashboardActivityConfig | AboutActivityConfig;
