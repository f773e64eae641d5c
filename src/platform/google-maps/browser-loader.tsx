import { AppRegistry } from 'react-native';

import { GOOGLE_MAPS_API_KEY } from '@/constants/config';

import { createMapsLibraryLoader } from './loader';

const HOST_KEY = 'google-maps-libraries';

/**
 * The page's loader of the Maps JavaScript API's libraries, with the app's key. Its host runs as
 * an application of its own in a hidden element of the page: it draws nothing, and the API's
 * script goes into the page's head as for the map. Imported on first use only, so that the Maps
 * library stays out of the bundle that the first screen loads.
 */
export const loadMapsLibrary = createMapsLibraryLoader(GOOGLE_MAPS_API_KEY, (host) => {
  const element = document.createElement('div');
  element.hidden = true;
  document.body.appendChild(element);
  AppRegistry.registerComponent(HOST_KEY, () => () => host);
  AppRegistry.runApplication(HOST_KEY, { rootTag: element });
});
