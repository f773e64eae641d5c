/*
 * Draws a square tile with an icon, a label and a large value, in one of two fixed looks chosen by
 * `type`. It holds no state, and the value is shown exactly as received.
 */
import { MaterialCommunityIcons } from '@/components/icons';
import { Text, View } from 'react-native';

export type ReminderProps = {
  /** "todo", anything else meaning coming. */
  type: string;
  value: string | number;
};

/**
 * `as const` keeps each glyph a literal type rather than a plain string, which lets the icon's
 * `name` prop be checked against known names.
 */
const LOOKS = {
  todo: { label: 'À faire', tile: '#FFEDBB', glyph: 'calendar-check', glyphColor: '#876B17', text: '#51400C' },
  later: { label: 'À venir', tile: '#E6CCEF', glyph: 'calendar-arrow-right', glyphColor: '#564AAE', text: '#2A2960' },
} as const;

/** A square reminder tile with its count. */
export function Reminder({ type, value }: ReminderProps) {
  const look = type === 'todo' ? LOOKS.todo : LOOKS.later;
  return (
    <View className="w-full rounded-vop shadow-vop p-3" style={{ aspectRatio: 1, backgroundColor: look.tile, elevation: 4 }}>
      <View className="flex-row items-center" style={{ gap: 8 }}>
        <View className="items-center justify-center rounded-full bg-white" style={{ width: 40, height: 40 }}>
          <MaterialCommunityIcons name={look.glyph} size={20} color={look.glyphColor} />
        </View>
        <Text className="font-poppins-medium text-base" style={{ color: look.text }}>
          {look.label}
        </Text>
      </View>
      <View className="flex-1 items-center justify-center pt-6">
        <Text className="font-poppins-bold text-6xl" style={{ color: look.text }}>
          {value}
        </Text>
      </View>
    </View>
  );
}
