/*
 * Fills the space its parent gives it and centres a spinner over a line of text, with French
 * wording and the primary colour as defaults.
 */
import { ActivityIndicator, Text, View } from 'react-native';

import { PRIMARY_COLOR, TEXT_SECONDARY } from './Color';

/**
 * Defaults replace only undefined, so an empty message stays empty.
 */
export type LoadingIndicatorProps = { message?: string; color?: string; size?: 'small' | 'large' };

/** A centred spinner with a message under it. */
export function LoadingIndicator({ message = 'Chargement en cours...', color = PRIMARY_COLOR, size = 'large' }: LoadingIndicatorProps) {
  return (
    <View className="flex-1 items-center justify-center" style={{ gap: 12, paddingVertical: 32 }}>
      <ActivityIndicator size={size} color={color} />
      <Text className="font-poppins-medium" style={{ fontSize: 16, color: TEXT_SECONDARY }}>
        {message}
      </Text>
    </View>
  );
}
