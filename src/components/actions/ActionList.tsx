/*
 * Draws the two-column grid of a home's actions and decides which of them the selected segment
 * shows. The segment lives in the action store as `params`, 0 for home actions and 1 for community
 * ones, so the header that changes it and the rows that read it stay in step. The current home
 * decides whether the community segment can be entered and whether the lock panel covers it.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Dimensions, FlatList, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { contentWidth } from '@/constants/layout';
import { useActionStore } from '@/stores/useActionStore';
import type { HomeActionItem } from '@/types/action';

import { ActionListHeader } from './ActionListHeader';
import { ActionListItem } from './ActionListItem';
import { isNeighborhoodOpen } from './isNeighborhoodOpen';
import { NeighborhoodLockPanel } from './NeighborhoodLockPanel';
import { useCurrentHome } from './useCurrentHome';

export type ActionListProps = {
  actions: HomeActionItem[];
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

const EmptyText = memo(function EmptyText() {
  return <Text className="mt-10 text-center font-poppins-medium text-base text-slate-600">Aucune action ici</Text>;
});

const RowSeparator = memo(function RowSeparator() {
  return <View style={{ height: 8 }} />;
});

/** The loaded grid of the selected segment, with the community lock over it. */
export const ActionList = memo(function ActionList({ actions, onScroll }: ActionListProps) {
  const params = useActionStore((s) => s.params);
  const setParams = useActionStore((s) => s.setParams);
  const home = useCurrentHome();
  // Two columns share what is left after 16 of padding on each side and a gap of 8: a content
  // width of 390 gives (390 - 32 - 8) / 2 = 175. Computed once on mount.
  const [itemWidth] = useState(() => (contentWidth(Dimensions.get('window').width) - 32 - 8) / 2);
  const [listHeight, setListHeight] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);

  // Unknown until the current home is found; a missing field counts as having a neighbourhood.
  const neighborhoodAvailable: boolean | undefined = home ? home.neighbordhood !== '' : undefined;
  const locked = params === 1 && !isNeighborhoodOpen(home);

  // With no home found yet the community segment stays empty. The home segment keeps any item
  // whose flag is not truthy, so a missing flag counts as a home action.
  const items = useMemo(() => {
    if (params === 1) return neighborhoodAvailable === undefined ? [] : actions.filter((a) => a.isCityAction === true);
    return actions.filter((a) => !a.isCityAction);
  }, [actions, params, neighborhoodAvailable]);

  // Presses are ignored until the home is known, because the lock can't be decided before that.
  const onSegmentChange = useCallback(
    (index: number) => {
      if (neighborhoodAvailable !== undefined) setParams(index);
    },
    [neighborhoodAvailable, setParams],
  );

  const renderItem = useCallback(
    ({ item }: { item: HomeActionItem }) => <ActionListItem item={item} itemWidth={itemWidth} params={params} />,
    [itemWidth, params],
  );

  const city = home?.city ? home.city : '-';

  // The lock covers the space below the header: a list of 700 with a header of 200 gives 700 - 200
  // - 32 = 468. Before the first layout both heights are 0, and the clamp turns -32 into 0.
  return (
    <View className="flex-1" onLayout={(e: LayoutChangeEvent) => setListHeight(e.nativeEvent.layout.height)}>
      <FlatList
        testID="action-grid"
        data={items}
        keyExtractor={(item) => item.documentId}
        numColumns={2}
        columnWrapperStyle={{ justifyContent: 'space-between' }}
        contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 32 }}
        ItemSeparatorComponent={RowSeparator}
        ListEmptyComponent={EmptyText}
        ListHeaderComponent={
          <View onLayout={(e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height)}>
            <ActionListHeader pretitle={home?.nicename || '-'} onSegmentChange={onSegmentChange} />
          </View>
        }
        renderItem={renderItem}
        onScroll={onScroll}
        initialNumToRender={10}
        maxToRenderPerBatch={5}
        windowSize={5}
        removeClippedSubviews
      />
      {locked ? (
        <View
          testID="community-lock"
          className="absolute overflow-hidden"
          style={{ bottom: 0, left: 8, right: 8, height: Math.max(0, listHeight - headerHeight - 32), borderRadius: 20 }}
        >
          <NeighborhoodLockPanel city={city} gap={12} />
        </View>
      ) : null}
    </View>
  );
});
