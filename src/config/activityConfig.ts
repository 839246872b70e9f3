/*
 * Defines what all activity configurations share: their input fields, the stored copy and the
 * comparison by value. A subclass passes its fields to the protected constructor, sets its own
 * afterwards and names the compared ones in `ownProps`. `props` joins these with the common fields
 * into one ordered list, which `ValueRecord` uses for equality and hash codes. Lists are copied
 * and frozen on the way in, so later changes to the caller's arrays do not reach a configuration.
 */
import type { Theme } from '@mui/material/styles';
import type { AssetImage } from './galleryPictures';
import type { IconData } from '../platform/icons/iconGlyphs';
import { ValueRecord } from '../platform/state/equality';
import type { AppBarAction } from './appBarAction';
import type { DecorationImage } from './decorationImage';

/** The native ad placements of an activity; compared by value. */
export class NativeAdTypes extends ValueRecord {
  readonly types: readonly string[];

  /**
   * The copy comes first, because freezing the argument itself would lock the caller's array.
   */
  constructor(types: readonly string[]) {
    super();
    this.types = Object.freeze([...types]);
    Object.freeze(this);
  }

  /**
   * The list is one single entry here, so the order of the types counts in the comparison.
   */
  get props(): readonly unknown[] {
    return [this.types];
  }
}

/** The fields every activity configuration has. */
export interface ActivityConfigFields {
  readonly id: string;
  readonly icon: IconData;
  readonly title: string;
  readonly extraText1: string;
  readonly extraText2: string;
  readonly searchKeywords: readonly string[];
  /** "drawer", "backButton" or "none"; any other text behaves as "backButton". */
  readonly navigationStyle: string;
  readonly extraFlag1: boolean;
  /**
   * Optional, unlike most fields; the constructor stores null when it is left out.
   */
  readonly extraValue1?: unknown;
  readonly appBarBackground: DecorationImage | null;
  readonly appBarActions: readonly AppBarAction[];
  /** Null means the app theme. */
  readonly theme: Theme | null;
  readonly extraValue2?: unknown;
  readonly backgroundImage: AssetImage | null;
  readonly showBanner: boolean;
  readonly extraFlag2: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly permissions: readonly string[];
  readonly nativeAdTypes: NativeAdTypes | null;
  readonly extraFlag3: boolean;
  readonly extraText3: string;
}

/**
 * Copies, then freezes the copy. The freeze is shallow: the list cannot change, but its elements
 * are the same objects as before.
 */
const frozen = <T>(list: readonly T[]): readonly T[] => Object.freeze([...list]);

/**
 * The configuration of one activity. Each kind compares by value over `extraFlag3`,
 * `extraText3`, its own fields and the common tail, in that order.
 */
export abstract class ActivityConfig extends ValueRecord {
  readonly id: string;
  readonly icon: IconData;
  readonly title: string;
  readonly extraText1: string;
  readonly extraText2: string;
  readonly searchKeywords: readonly string[];
  readonly navigationStyle: string;
  readonly extraFlag1: boolean;
  readonly extraValue1: unknown;
  readonly appBarBackground: DecorationImage | null;
  /** The configured action list; `appBarActions` is what the pages show. */
  readonly commonAppBarActions: readonly AppBarAction[];
  readonly theme: Theme | null;
  readonly extraValue2: unknown;
  readonly backgroundImage: AssetImage | null;
  readonly showBanner: boolean;
  readonly extraFlag2: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly permissions: readonly string[];
  readonly nativeAdTypes: NativeAdTypes | null;
  readonly extraFlag3: boolean;
  readonly extraText3: string;

  /**
   * The object is not frozen here, because subclasses still have to assign their own fields after
   * `super` returns. A subclass that wants to be immutable freezes itself at the end of its
   * constructor, as `AboutConfig` does.
   */
  protected constructor(fields: ActivityConfigFields) {
    super();
    this.id = fields.id;
    this.icon = fields.icon;
    this.title = fields.title;
    this.extraText1 = fields.extraText1;
    this.extraText2 = fields.extraText2;
    this.searchKeywords = frozen(fields.searchKeywords);
    this.navigationStyle = fields.navigationStyle;
    this.extraFlag1 = fields.extraFlag1;
    // Turns undefined into null, so an omitted value and an explicit null are stored alike.
    this.extraValue1 = fields.extraValue1 ?? null;
    this.appBarBackground = fields.appBarBackground;
    this.commonAppBarActions = frozen(fields.appBarActions);
    this.theme = fields.theme;
    this.extraValue2 = fields.extraValue2 ?? null;
    this.backgroundImage = fields.backgroundImage;
    this.showBanner = fields.showBanner;
    this.extraFlag2 = fields.extraFlag2;
    this.bannerAdTypes = frozen(fields.bannerAdTypes);
    this.interstitialAdTypes = frozen(fields.interstitialAdTypes);
    this.permissions = frozen(fields.permissions);
    // Kept without a copy, since a `NativeAdTypes` freezes itself and its list.
    this.nativeAdTypes = fields.nativeAdTypes;
    this.extraFlag3 = fields.extraFlag3;
    this.extraText3 = fields.extraText3;
  }

  /** The actions of the page's app bar; null when the configuration has none. */
  get appBarActions(): readonly AppBarAction[] | null {
    // A subclass may override this getter, and doing so also changes what `props` compares.
    return this.commonAppBarActions;
  }

  /** The kind's own fields that take part in equality, in order. */
  protected abstract get ownProps(): readonly unknown[];

  /**
   * The list is written out by hand, so a new common field has no effect on equality until it is
   * added here. For About it has 29 entries: two leading ones, seven from `ownProps` and the 20 of
   * the common tail. The actions are read through `appBarActions`, not `commonAppBarActions`, so
   * that an overriding kind compares the list its page shows. A field that changes after
   * construction must stay out, or the hash code would change with it.
   */
  get props(): readonly unknown[] {
    return [
      this.extraFlag3,
      this.extraText3,
      ...this.ownProps,
      this.id,
      this.icon,
      this.title,
      this.extraText1,
      this.extraText2,
      this.searchKeywords,
      this.navigationStyle,
      this.extraFlag1,
      this.appBarActions,
      this.extraValue1,
      this.appBarBackground,
      this.theme,
      this.extraValue2,
      this.backgroundImage,
      this.showBanner,
      this.bannerAdTypes,
      this.interstitialAdTypes,
      this.extraFlag2,
      this.permissions,
      this.nativeAdTypes,
    ];
  }
}
