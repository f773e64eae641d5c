/*
 * Holds the form rule for names, the Cloud Functions' copy and the text of the database rules
 * against one another, so that changing one alone fails here. Literal cases pin the French
 * messages, and a shared table of stored names goes through both the form code and the server
 * code. The pattern itself is compared as text, read straight from `firestore.rules`.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  checkedName,
  isValidName,
  memberName,
  NAME_MAX_LENGTH,
  NAME_PATTERN,
  nameError,
  NameError,
} from '@/services/names';
import { STORED_NAMES } from '@/test-utils/nameCases';

// The Cloud Functions' copy of the rule (plain CommonJS, as the functions run it).
const serverNames = require('../../functions/src/names.js') as {
  NAME_PATTERN: string;
  isName: (value: unknown) => boolean;
  memberName: (nicename: unknown, userId: string) => string;
};

describe('names', () => {
  // The cases also fix the order of the checks. Trimming comes first, so 60 letters between two
  // spaces pass. `trim` leaves U+200B in place and it is a forbidden character, so two of them
  // give the "hidden" message; U+3164 is allowed but draws nothing, so a name made only of it
  // counts as blank.
  it.each([
    ['home', 'Villa Papillon', null],
    ['home', '  Notre maison  ', null],
    ['home', '   ', '⛔️ Le nom du domicile ne peut pas être vide'],
    ['home', '', '⛔️ Le nom du domicile ne peut pas être vide'],
    ['home', 'a'.repeat(NAME_MAX_LENGTH), null],
    ['home', ` ${'a'.repeat(NAME_MAX_LENGTH)} `, null],
    ['home', 'a'.repeat(NAME_MAX_LENGTH + 1), '⛔️ Le nom du domicile ne doit pas dépasser 60 caractères'],
    ['home', 'x'.repeat(1_000_000), '⛔️ Le nom du domicile ne doit pas dépasser 60 caractères'],
    ['home', 'Chez\u200Bnous', '⛔️ Le nom du domicile ne doit contenir ni caractère de contrôle ni caractère invisible'],
    ['home', '\u3164\u3164 ', '⛔️ Le nom du domicile ne peut pas être vide'],
    ['pseudo', '\t\n ', '⛔️ Le pseudo ne peut pas être vide'],
    ['pseudo', 'b'.repeat(61), '⛔️ Le pseudo ne doit pas dépasser 60 caractères'],
    ['pseudo', ' Léa ', null],
    ['pseudo', '\u200B\u200B', '⛔️ Le pseudo ne doit contenir ni caractère de contrôle ni caractère invisible'],
    ['pseudo', 'Léa\u202E', '⛔️ Le pseudo ne doit contenir ni caractère de contrôle ni caractère invisible'],
    ['pseudo', 'Lé\u0007a', '⛔️ Le pseudo ne doit contenir ni caractère de contrôle ni caractère invisible'],
    ['pseudo', 'Léa\uD800', '⛔️ Le pseudo ne doit contenir ni caractère de contrôle ni caractère invisible'],
  ] as const)('%s %p: %p', (kind, name, expected) => {
    expect(nameError(kind, name)).toBe(expected);
  });

  it('hands back the trimmed name, or refuses with the French text', () => {
    expect(checkedName('pseudo', '  Léa ')).toBe('Léa');
    // Jest matches an error object given to `toThrow` by its message, so this pins the French
    // text.
    expect(() => checkedName('home', ' ')).toThrow(new NameError('⛔️ Le nom du domicile ne peut pas être vide'));
  });

  it.each(STORED_NAMES)('one rule for the forms and the functions: %s', (_what, text, valid) => {
    expect(isValidName(text)).toBe(valid);
    // The forms trim what is typed, then hold it to the stored rule.
    expect(nameError('pseudo', text) === null).toBe(isValidName(text.trim()));
    // This holds in one direction only: a text with outer spaces is refused as stored, yet the
    // forms accept it once trimmed.
    if (valid) expect(nameError('home', text)).toBeNull();
    expect(serverNames.isName(text)).toBe(valid);
  });

  it('writes the same pattern in the database rules, the forms and the functions', () => {
    const rules = readFileSync(path.join(__dirname, '..', '..', 'firestore.rules'), 'utf8');
    // Takes the single-quoted text returned by the named rules function. If that function is
    // renamed or written in another shape, the result is undefined and the comparison below fails.
    const pattern = (name: string) => {
      const found = new RegExp(`function ${name}\\(\\) \\{\\s*return '([^']*)';`).exec(rules);
      // The rules' string literal doubles each backslash.
      return found?.[1].replace(/\\\\/g, '\\');
    };
    expect(pattern('namePattern')).toBe(NAME_PATTERN);
    expect(serverNames.NAME_PATTERN).toBe(NAME_PATTERN);
  });

  // The fallback is the anonymous prefix followed by the user id, here `u-1`. A refused pseudo is
  // replaced whole, not cleaned of its hidden character.
  it.each([
    ['a sound pseudo, trimmed', ' Léa ', 'Léa'],
    ['no pseudo yet', undefined, 'Anonyme_u-1'],
    ['an empty pseudo', '', 'Anonyme_u-1'],
    ['a pseudo the rule now refuses', 'Lé\u200Ba', 'Anonyme_u-1'],
  ])('lists a member under their name: %s', (_what, nicename, expected) => {
    expect(memberName(nicename, 'u-1')).toBe(expected);
    expect(serverNames.memberName(nicename, 'u-1')).toBe(expected);
  });
});
