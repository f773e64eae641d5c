/*
 * Draws one pressable row of a single-choice list. It keeps no state: a press only calls
 * `onPress`, and the mark moves once the caller passes a new `selected`, which drives the spoken
 * state, the ring's colour and the inner dot together.
 */
import { Pressable, Text, View } from 'react-native';

export type RequestItemProps = { title: string; selected: boolean; onPress: () => void };

/** One request type with its radio-style box. */
export function RequestItem({ title, selected, onPress }: RequestItemProps) {
  return (
    <Pressable accessibilityRole="radio" accessibilityState={{ checked: selected }} aria-checked={selected} accessibilityLabel={title} onPress={onPress} className="flex-row items-center py-3" style={{ gap: 12 }}>
      <Text className="flex-1 font-poppins text-sm">{title}</Text>
      <View className="items-center justify-center rounded-full" style={{ width: 28, height: 28, borderWidth: 2, borderColor: selected ? '#5D59FF' : '#CBD5E1' }}>
        {selected ? <View className="rounded-full" style={{ width: 14, height: 14, backgroundColor: '#5D59FF' }} /> : null}
      </View>
    </Pressable>
  );
}
