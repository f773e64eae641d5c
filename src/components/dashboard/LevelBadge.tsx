/*
 * Draws a coloured title block whose look is picked by a free string.
 */
import { forwardRef } from 'react';
import { Text, View } from 'react-native';

/**
 * Keys are matched exactly, with the spelling "neighbourhood".
 */
const LOOKS: Record<string, { bg: string; text: string }> = {
  activity: { bg: '#ECD9F5', text: '#9648B1' },
  home: { bg: '#FEDE89', text: '#DB6604' },
  neighbourhood: { bg: '#A5F5D8', text: '#019A79' },
};
/**
 * Used for any type without an entry above, so an unknown string still gives a readable badge.
 */
const OTHER = { bg: '#5D59FF', text: '#fff' };

export type LevelBadgeProps = { type: string; title: string };

/** A small rounded block in the level's colours holding a bold centred text. */
export const LevelBadge = forwardRef<View, LevelBadgeProps>(function LevelBadge({ type, title }, ref) {
  const look = LOOKS[type] ?? OTHER;
  return (
    <View ref={ref} className="rounded-lg px-2 py-1" style={{ backgroundColor: look.bg }}>
      <Text className="text-center font-poppins-bold text-base" style={{ color: look.text }}>
        {title}
      </Text>
    </View>
  );
});
