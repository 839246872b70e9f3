/** The success result of loading a list (media items, pictures); the list may be empty. */
export class LoadResult<T> {
  readonly items: readonly T[];

  /** Keeps a list that is already frozen as it is (a configured list, say); copies any other. */
  constructor(items: readonly T[]) {
    this.items = Object.isFrozen(items) ? items : Object.freeze([...items]);
    Object.freeze(this);
  }
}
