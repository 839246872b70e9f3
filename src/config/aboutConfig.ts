/*
 * Holds the data of the About activity on top of the fields common to all activities. The
 * constructor fills the common part through `ActivityConfig`, then its own fields, and freezes the
 * finished object. Equality runs through the inherited `props`, which takes in `ownProps` and the
 * overridden `appBarActions`.
 */
import { ActivityConfig, type ActivityConfigFields } from './activityConfig';
import type { AppBarAction } from './appBarAction';

export interface AboutConfigFields extends ActivityConfigFields {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly aboutValue1?: unknown;
  readonly aboutList: readonly unknown[];
  readonly aboutValue2?: unknown;
  readonly aboutValue3?: unknown;
  readonly aboutValue4?: unknown;
  readonly aboutValue5?: unknown;
  /** The About page's own actions, which replace the common list; absent in this app. */
  readonly aboutAppBarActions?: readonly AppBarAction[] | null;
}

/** The About activity's configuration. `developerPageUrl` takes no part in equality. */
export class AboutConfig extends ActivityConfig {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly aboutValue1: unknown;
  readonly aboutList: readonly unknown[];
  readonly aboutValue2: unknown;
  readonly aboutValue3: unknown;
  readonly aboutValue4: unknown;
  readonly aboutValue5: unknown;
  readonly aboutAppBarActions: readonly AppBarAction[] | null;

  /**
   * Omitted optional values become null, so leaving one out and passing null give equal
   * configurations. The lists are copied before freezing, which leaves the caller's arrays
   * changeable.
   */
  constructor(fields: AboutConfigFields) {
    super(fields);
    this.developerName = fields.developerName;
    this.developerPageUrl = fields.developerPageUrl;
    this.aboutValue1 = fields.aboutValue1 ?? null;
    this.aboutList = Object.freeze([...fields.aboutList]);
    this.aboutValue2 = fields.aboutValue2 ?? null;
    this.aboutValue3 = fields.aboutValue3 ?? null;
    this.aboutValue4 = fields.aboutValue4 ?? null;
    this.aboutValue5 = fields.aboutValue5 ?? null;
    // An empty list is truthy and stays an empty list; null is kept for "no list of its own".
    this.aboutAppBarActions = fields.aboutAppBarActions
      ? Object.freeze([...fields.aboutAppBarActions])
      : null;
    Object.freeze(this);
  }

  /**
   * The inherited `props` reads this getter, so the page's own list is what gets compared and
   * `commonAppBarActions` has no effect on equality.
   */
  override get appBarActions(): readonly AppBarAction[] | null {
    return this.aboutAppBarActions;
  }

  /**
   * `aboutAppBarActions` is not listed because it already reaches the comparison through
   * `appBarActions`.
   */
  protected get ownProps(): readonly unknown[] {
    return [
      this.developerName,
      this.aboutValue1,
      this.aboutList,
      this.aboutValue2,
      this.aboutValue3,
      this.aboutValue4,
      this.aboutValue5,
    ];
  }
}
