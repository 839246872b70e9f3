type BuildListener = (name: string) => void;

const buildListeners = new Set<BuildListener>();

/** Calls `listener` with a static's name each time one has finished its first build. */
export function observeStaticBuilds(listener: BuildListener): () => void {
  buildListeners.add(listener);
  return () => buildListeners.delete(listener);
}

/**
 * A process-wide value built at its first read and kept; a builder that reads itself, directly
 * or through others, is a programming error.
 */
export function lazyStatic<T>(name: string, build: () => T): () => T {
  let state: 'new' | 'building' | 'built' = 'new';
  let value: T;
  return () => {
    if (state === 'built') return value;
    if (state === 'building') throw new Error(`The static ${name} reads itself while it is built`);
    state = 'building';
    try {
      value = build();
    } catch (error) {
      state = 'new';
      throw error;
    }
    state = 'built';
    for (const listener of buildListeners) listener(name);
    return value;
  };
}
