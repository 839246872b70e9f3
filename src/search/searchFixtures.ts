import { testAppConfig } from '../app/testConfig';
import { PhotoGalleryActivity } from '../app/generated/activities';
import type { AppConfig } from '../config/appConfig';
import { galleryConfig } from '../config/configFixtures';

// Small app configurations for the search tests: one activity per keyword list, titled by name.

export type KeywordTable = Readonly<Record<string, readonly string[]>>;

/** An app configuration whose activities, in table order, have the given search keywords. */
export function appConfigWithKeywords(table: KeywordTable): AppConfig {
  const activities = Object.entries(table).map(
    ([title, searchKeywords], index) =>
      new PhotoGalleryActivity(
        galleryConfig({ id: `/photogallery_${index}`, title, searchKeywords }),
        new Map(),
      ),
  );
  return testAppConfig({ activities });
}
