// The icon set react-native-paper draws its own icons with. The web build points the library's
// import of the set here (metro.config.js), so that its glyph map too is loaded with the first
// icon rather than at start-up.
export { MaterialCommunityIcons as default } from '@/components/icons';
