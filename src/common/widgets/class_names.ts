/** Joins the class names that are set. */
export function classNames(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** A length for inline styles: numbers are CSS pixels, strings are any CSS length (such as `cssW(24)`). */
export type Length = number | string;

export function toCss(length: Length | undefined): string | undefined {
  if (length === undefined) return undefined;
  return typeof length === 'number' ? `${length}px` : length;
}

/** `props` over `defaults`; a prop passed as undefined keeps its default, as if it had been left out. */
export function withDefaults<P extends object, D extends Partial<P>>(
  defaults: D,
  props: P,
): Omit<P, keyof D> & { [K in keyof D & keyof P]-?: Exclude<P[K], undefined> } {
  const merged: Record<string, unknown> = { ...defaults };
  for (const [key, value] of Object.entries(props)) {
    if (value !== undefined) merged[key] = value;
  }
  // Every key of `defaults` is still set and every defined prop copied, which is what the type states.
  return merged as Omit<P, keyof D> & { [K in keyof D & keyof P]-?: Exclude<P[K], undefined> };
}
