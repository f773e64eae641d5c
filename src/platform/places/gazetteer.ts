import type { PlaceDetails, PlaceSuggestion, PlacesClient } from './types';

/** A city of the offline gazetteer: name, department, region, and its centre in degrees. */
type GazetteerCity = {
  id: string;
  name: string;
  department: string;
  region: string;
  lat: number;
  lng: number;
};

/**
 * The cities the local stand-in knows. Montpellier (a partner city with neighbourhoods) and
 * Nîmes (not a partner) are the cities of the demo data; the others let a user try a city that
 * the database does not know at all.
 */
export const GAZETTEER: GazetteerCity[] = [
  { id: 'local-montpellier', name: 'Montpellier', department: 'Hérault', region: 'Occitanie', lat: 43.6108, lng: 3.8767 },
  { id: 'local-nimes', name: 'Nîmes', department: 'Gard', region: 'Occitanie', lat: 43.8367, lng: 4.3601 },
  { id: 'local-sete', name: 'Sète', department: 'Hérault', region: 'Occitanie', lat: 43.4028, lng: 3.6928 },
  { id: 'local-beziers', name: 'Béziers', department: 'Hérault', region: 'Occitanie', lat: 43.3442, lng: 3.2158 },
  { id: 'local-montpezat', name: 'Montpezat', department: 'Gard', region: 'Occitanie', lat: 43.8553, lng: 4.2044 },
  { id: 'local-toulouse', name: 'Toulouse', department: 'Haute-Garonne', region: 'Occitanie', lat: 43.6047, lng: 1.4442 },
  { id: 'local-perpignan', name: 'Perpignan', department: 'Pyrénées-Orientales', region: 'Occitanie', lat: 42.6887, lng: 2.8948 },
  { id: 'local-avignon', name: 'Avignon', department: 'Vaucluse', region: "Provence-Alpes-Côte d'Azur", lat: 43.9493, lng: 4.8055 },
  { id: 'local-marseille', name: 'Marseille', department: 'Bouches-du-Rhône', region: "Provence-Alpes-Côte d'Azur", lat: 43.2965, lng: 5.3698 },
  { id: 'local-nice', name: 'Nice', department: 'Alpes-Maritimes', region: "Provence-Alpes-Côte d'Azur", lat: 43.7102, lng: 7.262 },
  { id: 'local-lyon', name: 'Lyon', department: 'Rhône', region: 'Auvergne-Rhône-Alpes', lat: 45.764, lng: 4.8357 },
  { id: 'local-bordeaux', name: 'Bordeaux', department: 'Gironde', region: 'Nouvelle-Aquitaine', lat: 44.8378, lng: -0.5792 },
  { id: 'local-nantes', name: 'Nantes', department: 'Loire-Atlantique', region: 'Pays de la Loire', lat: 47.2184, lng: -1.5536 },
  { id: 'local-strasbourg', name: 'Strasbourg', department: 'Bas-Rhin', region: 'Grand Est', lat: 48.5734, lng: 7.7521 },
  { id: 'local-paris', name: 'Paris', department: 'Paris', region: 'Île-de-France', lat: 48.8566, lng: 2.3522 },
];

/** Lower case without accents, so that "nimes" finds "Nîmes". */
function fold(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().trim();
}

const MAX_SUGGESTIONS = 5;

/**
 * Offline stand-in for the Places service: answers from the gazetteer above, in the same shapes
 * (address components city, department, region, country, in that order), without any request.
 */
export const gazetteerPlaces = {
  async autocomplete(input: string): Promise<PlaceSuggestion[]> {
    const typed = fold(input);
    if (typed === '') return [];
    const starts = GAZETTEER.filter((city) => fold(city.name).startsWith(typed));
    const contains = GAZETTEER.filter((city) => !starts.includes(city) && fold(city.name).includes(typed));
    return [...starts, ...contains].slice(0, MAX_SUGGESTIONS).map((city) => ({
      place_id: city.id,
      description: `${city.name}, France`,
    }));
  },

  async details(placeId: string): Promise<PlaceDetails | null> {
    const city = GAZETTEER.find((entry) => entry.id === placeId);
    if (!city) return null;
    return {
      geometry: { location: { lat: city.lat, lng: city.lng } },
      address_components: [
        { long_name: city.name, short_name: city.name, types: ['locality', 'political'] },
        { long_name: city.department, short_name: city.department, types: ['administrative_area_level_2', 'political'] },
        { long_name: city.region, short_name: city.region, types: ['administrative_area_level_1', 'political'] },
        { long_name: 'France', short_name: 'FR', types: ['country', 'political'] },
      ],
    };
  },
} satisfies PlacesClient;
