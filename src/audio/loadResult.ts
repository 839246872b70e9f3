/** The success result of loading a list (media items, pictures); the list may be empty. */
export class LoadResult<T> {
  readonly items: readonly T[];

  constructor(items: readonly T[]) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }
}
