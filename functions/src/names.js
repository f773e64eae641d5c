// The rule for the names people type (pseudos, home names), as the app's forms and the database
// rules apply it: trimmed, 1 to 60 UTF-16 code units, no control, zero-width, direction or other
// invisible formatting character, and at least one visible character. The pattern is written in
// the database rules' notation (`\x{…}`) and is the same text as that of the app
// (src/services/names.ts) and of firestore.rules; a test of the app compares them.

const NAME_MAX_LENGTH = 60;
const ANONYMOUS_NICENAME_PREFIX = 'Anonyme_';

const FORBIDDEN_CHARACTERS =
  '\\x{0000}-\\x{001F}\\x{007F}-\\x{009F}\\x{00AD}\\x{061C}\\x{180E}\\x{200B}-\\x{200F}\\x{2028}-\\x{202E}' +
  '\\x{2060}-\\x{206F}\\x{FEFF}\\x{FFF9}-\\x{FFFB}\\x{1BCA0}-\\x{1BCA3}\\x{1D173}-\\x{1D17A}\\x{E0000}-\\x{E007F}';
const SPACE_CHARACTERS = ' \\x{00A0}\\x{1680}\\x{2000}-\\x{200A}\\x{202F}\\x{205F}\\x{3000}';
const BLANK_CHARACTERS =
  SPACE_CHARACTERS +
  FORBIDDEN_CHARACTERS +
  '\\x{034F}\\x{115F}\\x{1160}\\x{17B4}\\x{17B5}\\x{180B}-\\x{180D}\\x{2800}\\x{3164}\\x{FE00}-\\x{FE0F}\\x{FFA0}\\x{E0100}-\\x{E01EF}';

// A whole name: an optional start that begins with neither a forbidden character nor a space,
// one visible character, an optional end that ends with neither.
const NAME_PATTERN =
  `(?:[^${FORBIDDEN_CHARACTERS}${SPACE_CHARACTERS}][^${FORBIDDEN_CHARACTERS}]*)?` +
  `[^${BLANK_CHARACTERS}]` +
  `(?:[^${FORBIDDEN_CHARACTERS}]*[^${FORBIDDEN_CHARACTERS}${SPACE_CHARACTERS}])?`;

const wholeText = (pattern) => new RegExp(`^(?:${pattern.replace(/\\x\{/g, '\\u{')})$`, 'u');
const NAME = wholeText(NAME_PATTERN);
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

/** Whether the value, exactly as given, may be stored as a name. */
function isName(value) {
  return (
    typeof value === 'string' &&
    value.length >= 1 &&
    value.length <= NAME_MAX_LENGTH &&
    !LONE_SURROGATE.test(value) &&
    NAME.test(value)
  );
}

/**
 * The name a user is listed under among a home's members: their pseudo, trimmed, when it follows
 * the rule, else the anonymous pseudo the app gives every new account.
 */
function memberName(nicename, userId) {
  const trimmed = typeof nicename === 'string' ? nicename.trim() : '';
  return isName(trimmed) ? trimmed : `${ANONYMOUS_NICENAME_PREFIX}${userId}`;
}

module.exports = { NAME_MAX_LENGTH, NAME_PATTERN, isName, memberName };
