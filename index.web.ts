// The web entry. In the web build each route is a chunk of its own, fetched when the route is
// first drawn; a route whose chunk is not in yet suspends, and React then holds the revealed
// screen back for up to 300 ms so that fallbacks do not flicker. The layouts (all of them are
// read at start-up) and the two routes that a start draws first, the splash route and welcome,
// are therefore bundled with the entry: the router finds them loaded and draws them at once.
// The Firebase client comes right after: the authentication state is read from the browser's
// storage while the rest of the app is evaluated, and the router waits for it (below).
// `@expo/metro-runtime` has to be the first import, as in the router's own entry.
import '@expo/metro-runtime';
import { firstAuthState } from './src/services/firebase';
import { whenSessionRead } from './src/navigation/whenSessionRead';

import './src/app/_layout';
import './src/app/index';
import './src/app/(init)/_layout';
import './src/app/(init)/welcome';
import './src/app/(auth)/(account)/_layout';
import './src/app/(auth)/(notifications)/_layout';
import './src/app/(auth)/(tabs)/(actions)/_layout';
import './src/app/(auth)/(tabs)/(dashboard)/(ask-help)/_layout';
import './src/app/(auth)/(tabs)/(dashboard)/(map)/_layout';
import './src/app/(auth)/(tabs)/(dashboard)/_layout';
import './src/app/(auth)/(tabs)/(homes)/_layout';
import './src/app/(auth)/(tabs)/(performances)/_layout';
import './src/app/(auth)/(tabs)/_layout';
import './src/app/(auth)/_layout';

// The router starts once the stored session has been read: the reading's few storage steps then
// run on an idle thread instead of between the slices of the first render, and a signed-out start
// draws its first route in that render. A storage that does not answer delays nothing beyond the
// bound.
const SESSION_READ_BOUND_MS = 500;
whenSessionRead(firstAuthState.ready, SESSION_READ_BOUND_MS, () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated here, not at import
  require('expo-router/entry');
});
