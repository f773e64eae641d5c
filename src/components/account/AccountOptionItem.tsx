/*
 * Renders one pressable row with an icon, a title and a chevron, followed by an optional rule. It
 * holds no state: the parent supplies the action and decides which row goes without a rule.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { Divider } from '@/components/Divider';

export type AccountOptionItemProps = {
  title: string;
  onPress: () => void;
  icon: ReactNode;
  /** A rule under the row (default true). */
  divider?: boolean;
};

/** One option row of the account screen. */
export function AccountOptionItem({ title, onPress, icon, divider = true }: AccountOptionItemProps) {
  // The rule sits outside the `Pressable`, so touching it does not trigger the option.
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} className="flex-row items-center py-3" style={{ gap: 12 }}>
        {icon}
        <Text className="flex-1 font-poppins-medium" style={{ fontSize: 14 }}>
          {title}
        </Text>
        <Ionicons name="chevron-forward" size={16} color="#000000" />
      </Pressable>
      {divider ? <Divider /> : null}
    </View>
  );
}
