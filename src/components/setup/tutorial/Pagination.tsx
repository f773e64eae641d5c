import { Animated, View } from 'react-native';

import { useContentWidth } from '@/hooks/useContentWidth';

type PaginationProps = {
  count: number;
  /** The pager's horizontal offset. */
  scrollX: Animated.Value;
};

/** One dot per page; a dot is opaque when its page is centred and fades to 0.2 a page away. */
export function Pagination({ count, scrollX }: PaginationProps) {
  const width = useContentWidth();
  return (
    <View className="w-full flex-row items-end justify-center" style={{ height: 40, gap: 8 }}>
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} index={index} scrollX={scrollX} width={width} />
      ))}
    </View>
  );
}

function Dot({ index, scrollX, width }: { index: number; scrollX: Animated.Value; width: number }) {
  const opacity = scrollX.interpolate({
    inputRange: [(index - 1) * width, index * width, (index + 1) * width],
    outputRange: [0.2, 1, 0.2],
    extrapolate: 'clamp',
  });
  return <Animated.View testID="tutorial-dot" style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: '#000000', opacity }} />;
}
