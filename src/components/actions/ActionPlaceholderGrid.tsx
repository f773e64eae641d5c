import { useEffect, useState } from 'react';
import { Animated, Dimensions, FlatList, View } from 'react-native';

import { contentWidth } from '@/constants/layout';
import { useActionStore } from '@/stores/useActionStore';

import { ActionListHeader } from './ActionListHeader';

const CARDS = Array.from({ length: 10 }, (_, i) => i);

/** A placeholder card whose blocks pulse softly while the list is being prepared. */
function PlaceholderCard({ width, opacity }: { width: number; opacity: Animated.Value }) {
  return (
    <View testID="action-placeholder" className="rounded-2xl bg-white p-2" style={{ width, gap: 8 }}>
      <Animated.View className="rounded-xl bg-slate-200" style={{ height: 115, opacity }} />
      <Animated.View className="rounded bg-slate-200" style={{ height: 14, opacity }} />
      <Animated.View className="rounded bg-slate-200" style={{ height: 14, width: '70%', opacity }} />
    </View>
  );
}

/** Ten placeholder cards in two columns under the same header as the loaded grid. */
export function ActionPlaceholderGrid({ pretitle }: { pretitle: string }) {
  // Same formula as the loaded grid, so columns keep their width when one replaces the other.
  const [itemWidth] = useState(() => (contentWidth(Dimensions.get('window').width) - 32 - 8) / 2);
  // Held in state so that re-renders keep the same animated value; a new one would restart the
  // pulse.
  const [opacity] = useState(() => new Animated.Value(1));
  const setParams = useActionStore((s) => s.setParams);

  // One wave lasts 1.2 seconds, 600 ms down to 0.4 and 600 ms back to 1. The loop has no end of
  // its own, so the cleanup must stop it on unmount.
  useEffect(() => {
    const wave = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: 600, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: 600, useNativeDriver: true }),
      ]),
    );
    wave.start();
    return () => wave.stop();
  }, [opacity]);

  return (
    <FlatList
      testID="action-placeholders"
      data={CARDS}
      keyExtractor={(i) => String(i)}
      numColumns={2}
      columnWrapperStyle={{ justifyContent: 'space-between' }}
      contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 32 }}
      ItemSeparatorComponent={RowSeparator}
      ListHeaderComponent={<ActionListHeader pretitle={pretitle} onSegmentChange={setParams} />}
      renderItem={() => <PlaceholderCard width={itemWidth} opacity={opacity} />}
    />
  );
}

function RowSeparator() {
  return <View style={{ height: 8 }} />;
}
