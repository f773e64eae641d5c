// The two pieces of the component library that the app uses (the web build takes them from their
// own modules: see paper.web.ts).
export { PaperProvider, Portal } from 'react-native-paper';
