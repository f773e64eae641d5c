import { ANONYMOUS_NICENAME_PREFIX } from '@/constants/home';

/**
 * The rules for the names people type: a home's name and a pseudo. Both are shown to other
 * members and stored in several documents, so they are trimmed, never blank, free of characters
 * that hide or reorder text, and kept short.
 *
 * The same rule is enforced three times: here for the forms, by the database rules (`isName` of
 * firestore.rules) and by the Cloud Functions (functions/src/names.js). The character classes
 * below are written once, in the notation the database rules use (`\x{…}`), and firestore.rules
 * carries the same pattern text; a test compares them.
 */

/** Longest home name or pseudo, in UTF-16 code units as the database counts them (the inputs' `maxLength` too). */
export const NAME_MAX_LENGTH = 60;

/**
 * Never allowed anywhere in a name: control characters, the soft hyphen, zero-width characters
 * and joiners, direction marks, embeddings, overrides and isolates, line and paragraph
 * separators, invisible operators, the byte-order mark and the other invisible formatting
 * characters (interlinear annotations, shorthand and musical format controls, tag characters).
 */
export const FORBIDDEN_CHARACTERS =
  '\\x{0000}-\\x{001F}\\x{007F}-\\x{009F}\\x{00AD}\\x{061C}\\x{180E}\\x{200B}-\\x{200F}\\x{2028}-\\x{202E}' +
  '\\x{2060}-\\x{206F}\\x{FEFF}\\x{FFF9}-\\x{FFFB}\\x{1BCA0}-\\x{1BCA3}\\x{1D173}-\\x{1D17A}\\x{E0000}-\\x{E007F}';

/** Spaces: allowed inside a name, never at its ends (all of them are removed by `trim`). */
export const SPACE_CHARACTERS = ' \\x{00A0}\\x{1680}\\x{2000}-\\x{200A}\\x{202F}\\x{205F}\\x{3000}';

/**
 * Characters drawn as nothing: the spaces and forbidden characters, and the fillers and
 * selectors that are allowed beside visible characters (emoji variation selectors, Hangul
 * fillers, the blank Braille pattern…). A name needs at least one character outside this class.
 */
export const BLANK_CHARACTERS =
  SPACE_CHARACTERS +
  FORBIDDEN_CHARACTERS +
  '\\x{034F}\\x{115F}\\x{1160}\\x{17B4}\\x{17B5}\\x{180B}-\\x{180D}\\x{2800}\\x{3164}\\x{FE00}-\\x{FE0F}\\x{FFA0}\\x{E0100}-\\x{E01EF}';

/**
 * A whole name: no forbidden character, no space at either end, and at least one visible
 * character (one outside the blank class), written as one expression so that the database rules
 * check a name with a single match. Read it as: an optional start that begins with neither a
 * forbidden character nor a space, one visible character, an optional end that ends with
 * neither.
 */
export const NAME_PATTERN =
  `(?:[^${FORBIDDEN_CHARACTERS}${SPACE_CHARACTERS}][^${FORBIDDEN_CHARACTERS}]*)?` +
  `[^${BLANK_CHARACTERS}]` +
  `(?:[^${FORBIDDEN_CHARACTERS}]*[^${FORBIDDEN_CHARACTERS}${SPACE_CHARACTERS}])?`;

/** A database-rules pattern as a JavaScript expression matching whole texts. */
function wholeText(pattern: string): RegExp {
  return new RegExp(`^(?:${pattern.replace(/\\x\{/g, '\\u{')})$`, 'u');
}

/** The same class in JavaScript's notation. */
function characterClass(characters: string): RegExp {
  return new RegExp(`[${characters.replace(/\\x\{/g, '\\u{')}]`, 'u');
}

const NAME = wholeText(NAME_PATTERN);
const FORBIDDEN = characterClass(FORBIDDEN_CHARACTERS);
const VISIBLE = characterClass(`^${BLANK_CHARACTERS}`);
// Half of a surrogate pair alone is no character at all (the database could not store it).
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

/** Whether the text, exactly as given, may be stored as a name of at most `max` code units. */
export function isValidName(text: string, max: number = NAME_MAX_LENGTH): boolean {
  return (
    text.length >= 1 && text.length <= max && !LONE_SURROGATE.test(text) && NAME.test(text)
  );
}

export type NameKind = 'home' | 'pseudo';

const NAME_TEXTS: Record<NameKind, { blank: string; long: string; hidden: string }> = {
  home: {
    blank: '⛔️ Le nom du domicile ne peut pas être vide',
    long: `⛔️ Le nom du domicile ne doit pas dépasser ${NAME_MAX_LENGTH} caractères`,
    hidden: '⛔️ Le nom du domicile ne doit contenir ni caractère de contrôle ni caractère invisible',
  },
  pseudo: {
    blank: '⛔️ Le pseudo ne peut pas être vide',
    long: `⛔️ Le pseudo ne doit pas dépasser ${NAME_MAX_LENGTH} caractères`,
    hidden: '⛔️ Le pseudo ne doit contenir ni caractère de contrôle ni caractère invisible',
  },
};

/**
 * The French reason why this name cannot be written (after trimming), or null. A name made only
 * of invisible characters looks empty, and is told as such.
 */
export function nameError(kind: NameKind, name: string): string | null {
  const trimmed = name.trim();
  if (trimmed === '') return NAME_TEXTS[kind].blank;
  if (FORBIDDEN.test(trimmed) || LONE_SURROGATE.test(trimmed)) return NAME_TEXTS[kind].hidden;
  if (!VISIBLE.test(trimmed)) return NAME_TEXTS[kind].blank;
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

/**
 * The name a user is listed under among a home's members: their pseudo, trimmed, when it follows
 * the rule, else the anonymous pseudo the app gives every new account (an older document may
 * hold a pseudo the rule now refuses, or none yet).
 */
export function memberName(nicename: string | null | undefined, userId: string): string {
  const trimmed = (nicename ?? '').trim();
  return nameError('pseudo', trimmed) === null ? trimmed : `${ANONYMOUS_NICENAME_PREFIX}${userId}`;
}
