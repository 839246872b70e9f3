/** A record compared by value over an explicit list of its fields. */
export interface ValueEquatable {
  /** The fields that take part in equality, in order. */
  readonly props: readonly unknown[];
}

function hasProps(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as { props?: unknown }).props)
  );
}

/**
 * Deep value equality: records with `props` compare by type and props, arrays element by
 * element, maps by entries, everything else by identity (NaN equals NaN).
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasProps(a) && hasProps(b)) {
    return Object.getPrototypeOf(a) === Object.getPrototypeOf(b) && valueEquals(a.props, b.props);
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Uint8Array && b instanceof Uint8Array) {
    return a.length === b.length && a.every((byte, i) => byte === b[i]);
  }
  return false;
}

/** Hash over the same fields that take part in equality. */
export function valueHash(value: unknown): number {
  let hash = 17;
  const mix = (n: number) => {
    hash = (Math.imul(hash, 31) + n) | 0;
  };
  const visit = (v: unknown): void => {
    if (v === null || v === undefined) return mix(0);
    switch (typeof v) {
      case 'number':
        return mix(Number.isInteger(v) ? v | 0 : Math.round(v * 1000));
      case 'boolean':
        return mix(v ? 1231 : 1237);
      case 'string':
        for (let i = 0; i < v.length; i++) mix(v.charCodeAt(i));
        return;
      case 'object':
        if (hasProps(v)) return v.props.forEach(visit);
        if (Array.isArray(v)) return v.forEach(visit);
        if (v instanceof Map) return v.forEach((val, key) => (visit(key), visit(val)));
        return mix(1);
      default:
        return mix(2);
    }
  };
  visit(value);
  return hash;
}

/** Base class of value records: equality and hash over `props`. */
export abstract class ValueRecord implements ValueEquatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  hashCode(): number {
    return valueHash(this);
  }
}
