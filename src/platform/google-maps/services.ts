import { emulatorSettings, GOOGLE_MAPS_API_KEY } from '@/constants/config';

/**
 * The Maps key that city search and reverse geocoding call Google with, or '' when their local
 * stand-ins answer: without a key there is no service to ask, and on the emulators the database
 * only knows the demo cities, which are the stand-ins' own.
 */
export const mapsServicesKey: string = emulatorSettings.enabled ? '' : GOOGLE_MAPS_API_KEY;
