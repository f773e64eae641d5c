// The app's entry: the router's own, unless the build lacks its cloud project's settings (see
// src/startApp.ts). The web build has its twin in index.web.ts.
import { startApp } from './src/startApp';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated only when the app starts
startApp(() => require('expo-router/entry'));
