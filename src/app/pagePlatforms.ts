/** The pages whose platform services come in a chunk of their own, with or before the page's. */
export type PlatformPage = 'audio' | 'gallery';

/** A chunk of platform services: puts each of them into its slot. */
export interface PagePlatformModule {
  readonly installPlatform: () => void;
}

export type PagePlatformLoaders = Partial<Record<PlatformPage, () => Promise<PagePlatformModule>>>;

let loaders: PagePlatformLoaders = {};
const installed = new Set<PlatformPage>();

/** Sets where each page's platform chunk comes from; a page without one needs nothing. */
export function providePagePlatforms(given: PagePlatformLoaders): void {
  loaders = given;
  installed.clear();
}

/**
 * Fetches the platform chunk of `page` and, the first time, installs it; settles once the page's
 * slots are filled. Rejects when the chunk cannot be fetched or installed; a later call tries again.
 */
export function pagePlatformReady(page: PlatformPage): Promise<void> {
  const load = loaders[page];
  if (!load) return Promise.resolve();
  return load().then((module) => {
    if (installed.has(page)) return;
    module.installPlatform();
    installed.add(page);
  });
}
