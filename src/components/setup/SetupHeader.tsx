import { useRouter } from 'expo-router';
import { Text, View } from 'react-native';

import { NavigationArrow } from '@/components/NavigationArrow';

export type SetupHeaderProps = {
  /** Empty or missing: nothing is drawn; a single blank draws the bar without visible text. */
  title?: string;
  /** The back arrow may show and act (true by default). */
  canGoBack?: boolean;
  /** Called by the back arrow in place of going back. */
  customGoBack?: () => void;
};

/** Title bar of the onboarding screens (the stacks there have no navigator header). */
export function SetupHeader({ title, canGoBack = true, customGoBack }: SetupHeaderProps) {
  const router = useRouter();
  if (!title) return null;

  const showBack = canGoBack && router.canGoBack();
  const goBack = () => {
    if (customGoBack) {
      customGoBack();
      return;
    }
    if (canGoBack && router.canGoBack()) router.back();
  };

  return (
    <View className="w-full flex-row items-center" style={{ minHeight: 48 }}>
      {/* Hidden arrows keep their place so that the title stays centred. */}
      <View style={{ opacity: showBack ? 1 : 0 }} pointerEvents={showBack ? 'auto' : 'none'} aria-hidden={!showBack} accessibilityElementsHidden={!showBack} importantForAccessibility={showBack ? 'auto' : 'no-hide-descendants'}>
        <NavigationArrow direction="left" onPress={goBack} />
      </View>
      <Text accessibilityRole="header" className="flex-1 px-2 text-center font-poppins-semibold" style={{ fontSize: 16 }}>
        {title}
      </Text>
      <View style={{ opacity: 0 }} pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <NavigationArrow direction="right" />
      </View>
    </View>
  );
}
