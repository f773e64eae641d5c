import { View } from 'react-native';

/** A one-pixel horizontal rule in the theme's grey. */
export function Divider() {
  return <View className="w-full border-t border-slate-200" />;
}
