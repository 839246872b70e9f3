// Current Chromium fetches a module whose fetch failed again at the next import; older browsers
// keep it failed for the rest of the page's life, and importing the same address fails at once.
// Their error names that address (Chromium: "Failed to fetch dynamically imported module:
// <address>", Firefox: "error loading dynamically imported module: <address>"), so a later try
// can import it under an address of its own. The "retry" parameter is one that the service worker
// ignores when it looks in its cache.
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
 * gets the same module. After a failure the next call runs `load` again and, when that fails too
 * and the browser named the module that failed, imports it under a fresh address.
 *
 * `load` comes first because only it knows the module's export names: the bundler may rename
 * the exports of a chunk that several others share and map them back at the import.
 */
export function reimportable<M>(
  load: () => Promise<M>,
  importAgain: (address: string) => Promise<unknown> = importAddress,
): () => Promise<M> {
  let current: Promise<M> | null = null;
  let failed: string | null = null;
  let tries = 0;
  const remember = (error: unknown): never => {
    failed ??= failedModuleAddress(error);
    throw error;
  };
  const fetchAgain = (address: string) =>
    load().catch(() => importAgain(retryAddress(address, ++tries)) as Promise<M>);
  return () => {
    current ??= (failed === null ? load() : fetchAgain(failed)).catch((error: unknown) => {
      current = null;
      return remember(error);
    });
    return current;
  };
}
