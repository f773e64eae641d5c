import { ExpoRoot } from 'expo-router';
// The bundler resolves this to the context of the app's route folder.
import { ctx } from 'expo-router/_ctx';
import Head from 'expo-router/head';

/**
 * The web app's root: the router's own root, given the page's address as of its first render.
 * The router would otherwise use the address it saw when its modules were evaluated, before the
 * start chose where to begin (src/web-start.ts).
 */
export default function WebRoot() {
  return (
    <Head.Provider>
      <ExpoRoot context={ctx} location={window.location.href} />
    </Head.Provider>
  );
}
