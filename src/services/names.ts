/**
 * The rules for the names people type: a home's name and a pseudo. Both are shown to other
 * members and stored in several documents, so they are trimmed, never blank and kept short.
 */

/** Longest home name or pseudo, in characters (the inputs' `maxLength` too). */
export const NAME_MAX_LENGTH = 60;

export type NameKind = 'home' | 'pseudo';

const NAME_TEXTS: Record<NameKind, { blank: string; long: string }> = {
  home: {
    blank: '⛔️ Le nom du domicile ne peut pas être vide',
    long: `⛔️ Le nom du domicile ne doit pas dépasser ${NAME_MAX_LENGTH} caractères`,
  },
  pseudo: {
    blank: '⛔️ Le pseudo ne peut pas être vide',
    long: `⛔️ Le pseudo ne doit pas dépasser ${NAME_MAX_LENGTH} caractères`,
  },
};

/** The French reason why this name cannot be written (after trimming), or null. */
export function nameError(kind: NameKind, name: string): string | null {
  const trimmed = name.trim();
  if (trimmed === '') return NAME_TEXTS[kind].blank;
  if (trimmed.length > NAME_MAX_LENGTH) return NAME_TEXTS[kind].long;
  return null;
}

/** A name refused before any write; its message is the French text to show. */
export class NameError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NameError';
  }
}

/** The trimmed name, ready to write; throws a `NameError` when it breaks a rule. */
export function checkedName(kind: NameKind, name: string): string {
  const error = nameError(kind, name);
  if (error) throw new NameError(error);
  return name.trim();
}
