import { checkedName, NAME_MAX_LENGTH, nameError, NameError } from '@/services/names';

describe('names', () => {
  it.each([
    ['home', 'Villa Papillon', null],
    ['home', '  Notre maison  ', null],
    ['home', '   ', '⛔️ Le nom du domicile ne peut pas être vide'],
    ['home', '', '⛔️ Le nom du domicile ne peut pas être vide'],
    ['home', 'a'.repeat(NAME_MAX_LENGTH), null],
    ['home', ` ${'a'.repeat(NAME_MAX_LENGTH)} `, null],
    ['home', 'a'.repeat(NAME_MAX_LENGTH + 1), '⛔️ Le nom du domicile ne doit pas dépasser 60 caractères'],
    ['home', 'x'.repeat(1_000_000), '⛔️ Le nom du domicile ne doit pas dépasser 60 caractères'],
    ['pseudo', '\t\n ', '⛔️ Le pseudo ne peut pas être vide'],
    ['pseudo', 'b'.repeat(61), '⛔️ Le pseudo ne doit pas dépasser 60 caractères'],
    ['pseudo', ' Léa ', null],
  ] as const)('%s %p: %p', (kind, name, expected) => {
    expect(nameError(kind, name)).toBe(expected);
  });

  it('hands back the trimmed name, or refuses with the French text', () => {
    expect(checkedName('pseudo', '  Léa ')).toBe('Léa');
    expect(() => checkedName('home', ' ')).toThrow(new NameError('⛔️ Le nom du domicile ne peut pas être vide'));
  });
});
