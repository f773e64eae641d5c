/*
 * Draws a placeholder for the tutorial while its pages load. One boolean flipped by a timer drives
 * the whole pulse: every block takes its opacity from the same base value, so they all brighten
 * and dim together.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { PRIMARY_COLOR } from '@/constants/colors';

const PULSE_MS = 800;

/** The pager's shape in grey blocks, pulsing between two opacities while the pages load. */
export function TutorialSkeleton() {
  const [high, setHigh] = useState(false);
  useEffect(() => {
    // The updater form reads the current value, so the effect can run once with empty dependencies
    // and still alternate. The cleanup stops the timer when the real pages replace the skeleton.
    const timer = setInterval(() => setHigh((value) => !value), PULSE_MS);
    return () => clearInterval(timer);
  }, []);
  // The fainter blocks subtract from this, down to 0.3 in the low phase; the first dot adds 0.3,
  // giving 0.8 and then 1.
  const base = high ? 0.7 : 0.5;
  const grey = (opacity: number) => ({ backgroundColor: '#CBD5E1', opacity, borderRadius: 8 });

  return (
    <View testID="tutorial-skeleton" className="flex-1 items-center gap-4 px-4 pt-4">
      <View className="w-full items-end">
        <View style={{ width: 120, height: 16, borderRadius: 8, backgroundColor: PRIMARY_COLOR, opacity: base }} />
      </View>
      <View style={{ width: 256, height: 256, ...grey(base) }} />
      <View style={{ width: '80%', height: 22, ...grey(base) }} />
      <View style={{ width: '60%', height: 22, ...grey(base) }} />
      <View style={{ width: '90%', height: 14, ...grey(base - 0.1) }} />
      <View style={{ width: '85%', height: 14, ...grey(base - 0.1) }} />
      <View style={{ width: '70%', height: 14, ...grey(base - 0.2) }} />
      <View style={{ width: 160, height: 48, borderRadius: 16, backgroundColor: PRIMARY_COLOR, opacity: base }} />
      <View className="flex-row" style={{ gap: 8, marginTop: 16 }}>
        {[0, 1, 2, 3, 4, 5].map((index) => (
          <View
            key={index}
            style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: index === 0 ? PRIMARY_COLOR : '#000000', opacity: index === 0 ? Math.min(1, base + 0.3) : base }}
          />
        ))}
      </View>
    </View>
  );
}
