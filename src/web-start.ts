// The web app's start, required by index.web.ts. In the web build each route is a chunk of its
// own, fetched when the route is first drawn; a route whose chunk is not in yet suspends, and React
// then holds the revealed screen back for up to 300 ms so that fallbacks do not flicker. The
// layouts (all of them are read at start-up) and the two routes that a start draws first, the
// splash route and welcome, are therefore bundled with the entry: the router finds them loaded and
// draws them at once. The Firebase client comes first: the authentication state is read from the
// browser's storage while the rest of the app is evaluated, and the router waits for it (below).
import { auth, firstAuthState } from './services/firebase';
import { signedOutSince } from './services/firebase-common';
import { settleWithin } from './services/settleWithin';
import { webStartPath } from './navigation/startupRoute';

import './app/_layout';
import './app/index';
import './app/(init)/_layout';
import './app/(init)/welcome';
import './app/(auth)/(account)/_layout';
import './app/(auth)/(notifications)/_layout';
import './app/(auth)/(tabs)/(actions)/_layout';
import './app/(auth)/(tabs)/(dashboard)/(ask-help)/_layout';
import './app/(auth)/(tabs)/(dashboard)/(map)/_layout';
import './app/(auth)/(tabs)/(dashboard)/_layout';
import './app/(auth)/(tabs)/(homes)/_layout';
import './app/(auth)/(tabs)/(performances)/_layout';
import './app/(auth)/(tabs)/_layout';
import './app/(auth)/_layout';

// The router starts once the stored session has been read: the reading's few storage steps then
// run on an idle thread instead of between the slices of the first render, and a start known to
// be signed out begins on welcome and draws it in that render. A storage that does not answer
// delays nothing beyond the bound.
const SESSION_READ_BOUND_MS = 500;
void settleWithin(firstAuthState.ready, SESSION_READ_BOUND_MS).then(() => {
  const { pathname, search, hash } = window.location;
  const start = webStartPath(pathname, signedOutSince(firstAuthState, auth) !== null);
  if (start !== pathname) window.history.replaceState(window.history.state, '', start + search + hash);
  /* eslint-disable @typescript-eslint/no-require-imports -- evaluated here, not at import */
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { startTransition } = require('react') as typeof import('react');
  const root = require('./web-root').default;
  // As the router's own entry does: the first render is a transition, so that a screen whose
  // chunk is still on its way keeps the page as it is instead of a blank fallback.
  startTransition(() => registerRootComponent(root));
  /* eslint-enable @typescript-eslint/no-require-imports */
});
