/*
 * Renders the filter labels as a row of tabs, in a general button group and a thin wrapper that
 * fixes its look for the home filters. An index goes down as the selection and comes back through
 * the press callback; neither component stores it. The position in the entries is therefore the
 * filter's identity, and reordering them changes what an index means.
 */
import { memo } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { FilterEntry } from './actionFilters';

export type ButtonGroupProps = {
  selectedIndex?: number;
  /**
   * The label is the React key of its button, so two entries may not share one.
   */
  buttons: FilterEntry[];
  onPress: (index: number) => void;
  /**
   * Applied after the fixed height of 32, so a height given here wins.
   */
  containerStyle?: StyleProp<ViewStyle>;
  selectedButtonStyle?: { borderRadius?: number };
  selectedTextStyle?: { color?: string };
  textStyle?: { color?: string };
};

/** A full-width row of pressable labels, one per entry. */
export function ButtonGroup({ selectedIndex = 0, buttons, onPress, containerStyle, selectedButtonStyle, selectedTextStyle, textStyle }: ButtonGroupProps) {
  return (
    <View accessibilityRole="tablist" className="w-full flex-row items-center" style={[{ height: 32 }, containerStyle]}>
      {buttons.map((button, index) => {
        const selected = index === selectedIndex;
        // Each state looks only at its own style: a selected label without selectedTextStyle turns
        // black and does not fall back to textStyle.
        const labelStyle: TextStyle = { fontSize: 12, color: (selected ? selectedTextStyle?.color : textStyle?.color) ?? '#000' };
        return (
          <Pressable
            key={button.label}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onPress(index)}
            className="h-full justify-center"
            style={{ paddingHorizontal: 12, borderRadius: selectedButtonStyle?.borderRadius }}
          >
            <Text className="font-poppins-medium" style={labelStyle}>
              {button.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The wrapper is memoised with a shallow comparison, so it skips a render only while the caller
 * passes the same array and callback, as a module constant and a state setter do.
 */
export type TabsProps = {
  filters: FilterEntry[];
  selectedFilterIndex: number;
  setSelectedFilterIndex: (index: number) => void;
};

/** The filter row of the home actions. */
export const Tabs = memo(function Tabs({ filters, selectedFilterIndex, setSelectedFilterIndex }: TabsProps) {
  return (
    <ButtonGroup
      buttons={filters}
      selectedIndex={selectedFilterIndex}
      onPress={setSelectedFilterIndex}
      containerStyle={{ backgroundColor: 'transparent', borderWidth: 0, gap: 0 }}
      selectedButtonStyle={{ borderRadius: 0 }}
      selectedTextStyle={{ color: '#5D59FF' }}
      textStyle={{ color: '#000' }}
    />
  );
});
