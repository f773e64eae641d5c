/** The fixed French texts of the onboarding's form pieces, by key. */
const TEXTS = {
  'neighborhood.select': 'Sélectionnez votre quartier',
  'neighborhood.placeholder': 'Choisissez un quartier',
  'neighborhood.search': 'Rechercher...',
  'error.neighborhoods': 'Erreur lors du chargement des quartiers',
  'loading.neighborhoods': 'Chargement des quartiers...',
} as const;

export type TranslationKey = keyof typeof TEXTS;

function translate(key: string): string {
  return (TEXTS as Record<string, string>)[key] ?? key;
}

/** `t(key)`: the text of a key, or the key itself when it has none. */
export function useTypedTranslation() {
  return { t: translate as (key: TranslationKey | (string & {})) => string };
}
