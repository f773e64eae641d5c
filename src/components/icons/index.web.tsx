import type FontAwesomeSet from '@expo/vector-icons/FontAwesome';
import type FontAwesome6Set from '@expo/vector-icons/FontAwesome6';
import type IoniconsSet from '@expo/vector-icons/Ionicons';
import type MaterialCommunityIconsSet from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIconsSet from '@expo/vector-icons/MaterialIcons';
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';

// Each set's glyph map (up to 200 KB) is loaded with the first icon of that set a page draws;
// until then the icon's square stays empty, so nothing moves when it arrives.
function lazySet<Set extends ComponentType<any>>(load: () => Promise<{ default: Set }>) {
  const Loaded = lazy(load) as unknown as ComponentType<ComponentProps<Set>>;
  return function Icon(props: ComponentProps<Set>) {
    const { size = 12 } = props as { size?: number };
    return (
      <Suspense fallback={<View style={{ width: size, height: size }} />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

export const FontAwesome = lazySet<typeof FontAwesomeSet>(() => import('@expo/vector-icons/FontAwesome'));
export const FontAwesome6 = lazySet<typeof FontAwesome6Set>(() => import('@expo/vector-icons/FontAwesome6'));
export const Ionicons = lazySet<typeof IoniconsSet>(() => import('@expo/vector-icons/Ionicons'));
export const MaterialCommunityIcons = lazySet<typeof MaterialCommunityIconsSet>(() => import('@expo/vector-icons/MaterialCommunityIcons'));
export const MaterialIcons = lazySet<typeof MaterialIconsSet>(() => import('@expo/vector-icons/MaterialIcons'));
