// The app's entry: the router's own. The web build has its twin in index.web.ts.
import 'expo-router/entry';
