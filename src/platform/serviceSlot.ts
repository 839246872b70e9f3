/**
 * The process-wide instance of one platform service. `app/` sets the browser implementation at
 * start-up; tests set a fake. Reading an unset slot is a programming error.
 */
export interface ServiceSlot<T> {
  get(): T;
  set(service: T): void;
  readonly isSet: boolean;
}

export function createSlot<T>(name: string): ServiceSlot<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) throw new Error(`Platform service "${name}" is not set`);
      return current;
    },
    set(service) {
      current = service;
    },
    get isSet() {
      return current !== undefined;
    },
  };
}
