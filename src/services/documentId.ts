/**
 * Turns a typed or stored id into a single document id, or null when it cannot be one: codes
 * are trimmed, and an empty id or one holding "/" would name another collection or document.
 */
export function toDocumentId(value: string | null | undefined): string | null {
  if (typeof value !== 'string') return null;
  const id = value.trim();
  if (id === '' || id.includes('/')) return null;
  return id;
}
