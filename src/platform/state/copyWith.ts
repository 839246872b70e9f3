/**
 * A copy of an immutable record with the given fields replaced. An absent (undefined or null)
 * argument keeps the field, so a copy never clears a field once it is set.
 */
export function copyWith<T extends object>(
  record: T,
  changes: { readonly [K in keyof T]?: T[K] | null },
): T {
  const copy = Object.create(Object.getPrototypeOf(record) as object) as T;
  Object.assign(copy, record);
  for (const key of Object.keys(changes) as (keyof T)[]) {
    const value = changes[key];
    if (value !== undefined && value !== null) copy[key] = value as T[keyof T];
  }
  return Object.freeze(copy);
}
