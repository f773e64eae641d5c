import { ExpoRoot } from 'expo-router';
// The bundler resolves this to the context of the app's route folder.
import { ctx } from 'expo-router/_ctx';
import Head from 'expo-router/head';
import { View } from 'react-native';

import { MAX_CONTENT_WIDTH } from './constants/layout';

/**
 * The web app's root: the router's own root, given the page's address as of its first render.
 * The router would otherwise use the address it saw when its modules were evaluated, before the
 * start chose where to begin (src/web-start.ts).
 *
 * The app stands in a centred column no wider than `MAX_CONTENT_WIDTH`: in a desktop window its
 * screens were otherwise stretched over the whole width (buttons of 1 248 pixels, one action tile
 * per half of the window, pictures cropped). A phone's window is narrower than the column.
 */
export default function WebRoot() {
  return (
    <Head.Provider>
      {/* The page's root lays its child out in a row: the column grows to its widest, centred. */}
      <View testID="app-column" style={{ flex: 1, maxWidth: MAX_CONTENT_WIDTH, marginHorizontal: 'auto' }}>
        <ExpoRoot context={ctx} location={window.location.href} />
      </View>
    </Head.Provider>
  );
}
