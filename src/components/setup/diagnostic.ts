import { HomeSpecificity } from '@/constants/home';

/** The chosen row of the outdoor-spaces card. */
export const ExteriorOption = {
  TerraceOrBalcony: 'terrace',
  Garden: 'garden',
  GardenAndTerrace: 'garden_and_terrace',
} as const;
export type ExteriorOption = (typeof ExteriorOption)[keyof typeof ExteriorOption];

export const EXTERIOR_OPTIONS = [
  { label: 'Terrasse ou balcon', value: ExteriorOption.TerraceOrBalcony },
  { label: 'Jardin', value: ExteriorOption.Garden },
  { label: 'Jardin et terrasse ou balcon', value: ExteriorOption.GardenAndTerrace },
] as const;

/**
 * The specificity letters of the outdoor answers: every home is "I"; an outdoor space adds "E",
 * then "T" for a terrace or balcony, "J" for a garden, "J" and "T" for both.
 */
export function specificitiesFor(withExterior: boolean, option: ExteriorOption | null): HomeSpecificity[] {
  if (!withExterior) return [HomeSpecificity.I];
  const letters: HomeSpecificity[] = [HomeSpecificity.I, HomeSpecificity.E];
  if (option === ExteriorOption.TerraceOrBalcony) letters.push(HomeSpecificity.T);
  if (option === ExteriorOption.Garden) letters.push(HomeSpecificity.J);
  if (option === ExteriorOption.GardenAndTerrace) letters.push(HomeSpecificity.J, HomeSpecificity.T);
  return letters;
}

/** The outdoor answers that stored letters stand for. */
export function exteriorFromSpecificities(letters: readonly string[] | undefined): {
  withExterior: boolean;
  option: ExteriorOption | null;
} {
  const list = letters ?? [];
  const t = list.includes(HomeSpecificity.T);
  const j = list.includes(HomeSpecificity.J);
  return {
    withExterior: list.includes(HomeSpecificity.E),
    option: t && j ? ExteriorOption.GardenAndTerrace : t ? ExteriorOption.TerraceOrBalcony : j ? ExteriorOption.Garden : null,
  };
}

/** Equal as sets of letters (order does not count). */
export function sameLetters(a: readonly string[] | undefined, b: readonly string[] | undefined): boolean {
  const x = [...(a ?? [])].sort();
  const y = [...(b ?? [])].sort();
  return x.length === y.length && x.every((letter, i) => letter === y[i]);
}

export const GENDER_CHOICES = [
  { label: 'Homme', value: 'homme' },
  { label: 'Femme', value: 'femme' },
  { label: 'Autre', value: 'autre' },
  { label: 'Vous ne souhaitez pas répondre', value: 'non_specifie' },
] as const;

export const DIPLOMA_CHOICES = [
  { label: 'Brevet des collèges', value: 'brevet' },
  { label: 'Baccalauréat', value: 'bac' },
  { label: 'Bac +3', value: 'bac_3' },
  { label: 'Bac +5 et plus', value: 'bac_5_plus' },
  { label: 'Vous ne souhaitez pas répondre', value: 'non_specifie' },
] as const;

export const OLDEST_BIRTH_YEAR = 1930;

/** One entry per year from `currentYear` down to 1930, newest first. */
export function birthYears(currentYear: number): { label: string; value: number }[] {
  const years = [];
  for (let year = currentYear; year >= OLDEST_BIRTH_YEAR; year--) years.push({ label: String(year), value: year });
  return years;
}
