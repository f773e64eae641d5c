// The icon sets the screens draw, from one module so that the web build can load each set's
// glyph map with the first icon of that set rather than at start-up.
export { default as FontAwesome } from '@expo/vector-icons/FontAwesome';
export { default as FontAwesome6 } from '@expo/vector-icons/FontAwesome6';
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
export { default as MaterialCommunityIcons } from '@expo/vector-icons/MaterialCommunityIcons';
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
