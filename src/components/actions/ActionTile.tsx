/*
 * Draws an action's picture with its title over it and, for home actions, a bar showing its
 * progress. It keeps no state: the picture, text and bar follow from the props alone, and the
 * colours come from a helper shared with the list's filters.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { returnColorsBasedOnProgress } from './actionFilters';

export type ActionTileProps = {
  illustrationUrl?: string;
  title: string;
  id: string;
  /**
   * On a scale from 0 to 100, which is also the range announced to screen readers.
   */
  progress: number;
  /**
   * Left out means a home action, so the bar is drawn.
   */
  isCityAction?: boolean;
  concerned?: boolean;
};

/** A square picture with its title, and for home actions the progress bar under it. */
export const ActionTile = memo(function ActionTile({ illustrationUrl, title, id, progress, isCityAction = false, concerned }: ActionTileProps) {
  // The concerned flag is passed too, since the colours may depend on more than the number.
  const { color, trackColor } = returnColorsBasedOnProgress(progress, concerned);
  // A missing or empty picture address leaves the grey square, which keeps the tile's size. The
  // bar's fill is clamped so it can't leave its track: 65 gives 65%, 130 gives 100% and -5 gives
  // 0%.
  return (
    <View testID={`action-tile-${id}`} style={{ gap: 8 }}>
      <View className="w-full overflow-hidden" style={{ aspectRatio: 1, borderRadius: 16, backgroundColor: '#E5E7EB' }}>
        {illustrationUrl ? (
          // The title is written on the picture: a screen reader reads it once, from the text.
          <Image source={{ uri: illustrationUrl }} accessibilityLabel="" contentFit="cover" style={{ width: '100%', height: '100%' }} />
        ) : null}
        <View className="absolute bottom-2 left-2 right-2 rounded-xl bg-white px-2 py-1">
          <Text className="font-poppins-medium" style={{ fontSize: 14 }} numberOfLines={3}>
            {title}
          </Text>
        </View>
      </View>
      {isCityAction ? null : (
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={`Avancement : ${title}`}
          accessibilityValue={{ min: 0, max: 100, now: progress }}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={progress}
          testID="action-progress"
          className="w-full overflow-hidden rounded-full"
          style={{ height: 6, backgroundColor: trackColor }}
        >
          <View style={{ width: `${Math.max(0, Math.min(100, progress))}%`, height: 6, backgroundColor: color }} />
        </View>
      )}
    </View>
  );
});
