// The web entry. `@expo/metro-runtime` has to be the first import, as in the router's own entry.
// The app itself (src/web-start.ts) is evaluated right after this script's top level rather than
// inside it: an error thrown and caught while a module is evaluated (several libraries probe the
// browser that way) then costs the engine only the functions on the stack, not the whole bundle's
// top level. With a debugger attached, the first such error made the engine collect the source
// positions of the entire bundle, some 60 ms.
import '@expo/metro-runtime';

// A build without its cloud project's settings shows why instead (see src/startApp.ts).
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated after the top level, not at import */
void Promise.resolve().then(() => require('./src/startApp').startApp(() => require('./src/web-start')));
/* eslint-enable @typescript-eslint/no-require-imports */
