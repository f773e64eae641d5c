/*
 * Renders one row of a list from its props alone, with an optional notice, a name and a place
 * line. Selection changes the colours; editing replaces the arrow on the right by a state emoji.
 * The row has no press handler, so a wrapper must supply one, and the forwarded ref gives that
 * wrapper the outer view.
 */
import { forwardRef } from 'react';
import { Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons';
import { NavigationArrow } from '@/components/NavigationArrow';

export type HomeListItemProps = {
  title: string;
  /** The place line. */
  subtitle: string;
  /** An orange notice above the name, such as an available update. */
  pretitle?: string;
  /**
   * Independent of isEditing: a selected row is highlighted in both modes, and in switch mode it
   * shows ✅ where the others show 🔄.
   */
  isSelected: boolean;
  /** Switch mode: the row selects a home instead of opening it. */
  isEditing: boolean;
};

/**
 * Shared by the border, the texts and the marker icon. Unselected rows keep a transparent border
 * of the same width, so selecting one does not shift the layout.
 */
const SELECTED = '#4A36F5';

/** One home of the homes list; the screen around it handles the press. */
export const HomeListItem = forwardRef<View, HomeListItemProps>(function HomeListItem({ title, subtitle, pretitle, isSelected, isEditing }, ref) {
  const textColor = isSelected ? SELECTED : '#000000';
  return (
    <View
      ref={ref}
      accessibilityState={{ selected: isSelected }}
      className="mb-3 flex-row items-center rounded-vop px-4 py-4"
      style={{ borderWidth: 3, borderColor: isSelected ? SELECTED : 'transparent', backgroundColor: isSelected ? '#ECF0FF' : '#FFFFFF' }}
    >
      <View className="flex-1" style={{ gap: 4 }}>
        {pretitle ? (
          <View className="flex-row items-center" style={{ gap: 6 }}>
            <View className="rounded-full" style={{ width: 8, height: 8, backgroundColor: '#F5A623' }} />
            <Text className="font-poppins-medium text-xs" style={{ color: '#F5A623' }}>
              {pretitle}
            </Text>
          </View>
        ) : null}
        <Text className="font-poppins-bold text-lg" style={{ color: textColor }}>
          {title}
        </Text>
        <View className="flex-row items-center" style={{ gap: 4 }}>
          <MaterialCommunityIcons name="map-marker" size={16} color={textColor} />
          <Text className="font-poppins text-sm" style={{ color: textColor }}>
            {subtitle}
          </Text>
        </View>
      </View>
      {isEditing ? (
        <Text style={{ fontSize: 22 }}>{isSelected ? '✅' : '🔄'}</Text>
      ) : (
        <View pointerEvents="none">
          <NavigationArrow direction="right" bgColor={isSelected ? '#FFFFFF' : '#e2e8f0'} borderColor={isSelected ? '#C2CCFF' : '#cbd5e1'} />
        </View>
      )}
    </View>
  );
});
