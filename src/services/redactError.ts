/**
 * A loggable text of a failure, without the user ids and e-mail addresses that database errors
 * quote in document paths ("…/documents/user/<uid>").
 */
export function redactError(error: unknown): string {
  const text =
    error instanceof Error
      ? `${error.name}${'code' in error && error.code ? ` (${String(error.code)})` : ''}: ${error.message}`
      : String(error);
  return text
    .replace(/\b(users?)\/[^\s/"',)]+/g, '$1/…')
    .replace(/[^\s@"'<>()]+@[^\s@"'<>()]+\.[a-z]{2,}/gi, '…@…');
}
