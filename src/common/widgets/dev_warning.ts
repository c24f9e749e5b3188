const warned = new Set<string>();

/**
 * Tells the developer once about a misuse of a shared widget (a missing field, values that cannot go together).
 * Production builds drop the check entirely.
 */
export function devWarning(component: string, misused: boolean, message: string): void {
  if (!import.meta.env.DEV || !misused) return;
  const text = `[${component}] ${message}`;
  if (warned.has(text)) return;
  warned.add(text);
  console.warn(text);
}
