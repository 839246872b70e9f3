// A browser keeps a module whose fetch failed as failed for the rest of the page's life: importing
// the same address again fails at once, without fetching. Its error names that address
// (Chromium: "Failed to fetch dynamically imported module: <address>", Firefox: "error loading
// dynamically imported module: <address>"), so a later try can import it under an address of its
// own. The "retry" parameter is one that the service worker ignores when it looks in its cache.
const failedModule = /dynamically imported module: (\S+)/;

/** The address of the module that `error` says failed to arrive, or null. */
export function failedModuleAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : '';
  return failedModule.exec(message)?.[1] ?? null;
}

/** `address` with a parameter of its own for the `tries`-th try after a failure. */
export function retryAddress(address: string, tries: number): string {
  const url = new URL(address);
  url.searchParams.set('retry', String(tries));
  return url.href;
}

const importAddress = (address: string): Promise<unknown> => import(/* @vite-ignore */ address);

/**
 * `load` (a dynamic import) made to run once: a call while it is on its way or once it has arrived
 * gets the same module. After a failure the next call tries again, under a fresh address when the
 * browser named the module that failed.
 */
export function reimportable<M>(
  load: () => Promise<M>,
  importAgain: (address: string) => Promise<unknown> = importAddress,
): () => Promise<M> {
  let current: Promise<M> | null = null;
  let failed: string | null = null;
  let tries = 0;
  return () => {
    current ??= (
      failed === null ? load() : (importAgain(retryAddress(failed, ++tries)) as Promise<M>)
    ).catch((error: unknown) => {
      current = null;
      failed ??= failedModuleAddress(error);
      throw error;
    });
    return current;
  };
}
