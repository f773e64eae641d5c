/*
 * Draws one equal-width tab per value and reports the index of the one pressed. It keeps no
 * selection itself, so the white segment moves only when the parent passes a new selectedIndex.
 */
import { Pressable, Text, View } from 'react-native';

export type SegmentedControlProps = {
  /**
   * Each value is also its React key, so the values must be distinct.
   */
  values: string[];
  selectedIndex: number;
  /**
   * Called on each press, including one on the segment already selected.
   */
  onChange: (index: number) => void;
};

/** Two or more exclusive segments; the selected one is filled in white. */
export function SegmentedControl({ values, selectedIndex, onChange }: SegmentedControlProps) {
  return (
    <View accessibilityRole="tablist" className="w-full flex-row rounded-xl bg-slate-200 p-1">
      {values.map((value, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={value}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onChange(index)}
            className={`flex-1 items-center rounded-lg py-2 ${selected ? 'bg-white' : ''}`}
          >
            <Text className={`font-poppins-medium text-sm ${selected ? 'text-black' : 'text-slate-600'}`}>{value}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
