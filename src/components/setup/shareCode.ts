/** A typed share code as a home id: trimmed; null when it is empty or cannot be one document id. */
export function normaliseShareCode(typed: string): string | null {
  const code = typed.trim();
  return code === '' || code.includes('/') ? null : code;
}
