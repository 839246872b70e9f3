import type { AssetImage } from './galleryPictures';
import type { ActivityConfig } from './activityConfig';

/** A drawer entry that opens an activity. */
export class DrawerActivityEntry {
  readonly kind = 'activity';

  constructor(
    readonly config: ActivityConfig,
    readonly entryFlag1 = true,
    readonly entryFlag2 = false,
  ) {
    Object.freeze(this);
  }
}

/** A divider line between drawer entries. */
export class DrawerDivider {
  readonly kind = 'divider';

  constructor(
    readonly height: number,
    readonly thickness: number,
    /** Start indent. */
    readonly indent: number,
  ) {
    Object.freeze(this);
  }
}

export type DrawerEntry = DrawerActivityEntry | DrawerDivider;

/** The content of the app's side panel. */
export class AppDrawer {
  readonly entries: readonly DrawerEntry[];

  constructor(
    entries: readonly DrawerEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly headerImage: AssetImage,
    readonly drawerFlag = true,
  ) {
    this.entries = Object.freeze([...entries]);
    Object.freeze(this);
  }
}
