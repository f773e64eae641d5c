/*
 * Wraps a tile in a pressable link that opens the action's detail route, sized to the column width
 * the grid hands down.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable } from 'react-native';

import type { HomeActionItem } from '@/types/action';

import { actionDetailParams } from './actionFilters';
import { ActionTile } from './ActionTile';

export type ActionListItemProps = {
  item: HomeActionItem;
  itemWidth: number;
  /** The selected segment: 0 "Domicile", 1 "Communautaire". */
  params: number;
};

/** One grid cell: the tile, linking to the action's detail. */
export const ActionListItem = memo(function ActionListItem({ item, itemWidth, params }: ActionListItemProps) {
  const router = useRouter();
  // The detail screen reads its state from route parameters, so the item is turned into them here,
  // at press time. The segment goes along because `actionDetailParams` takes it together with the
  // item.
  const open = () => router.push({ pathname: '/(auth)/(tabs)/(actions)/[id]', params: actionDetailParams(item, params) });
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={item.title} onPress={open} style={{ width: itemWidth }}>
      <ActionTile
        illustrationUrl={item.illustration}
        title={item.title}
        id={item.documentId}
        progress={item.progressNumber}
        isCityAction={item.isCityAction}
        concerned={item.concerned}
      />
    </Pressable>
  );
});
