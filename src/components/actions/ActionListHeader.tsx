/*
 * Puts the title, the segment switch and the filter tabs above the grid, and is shared by the
 * loaded list and its placeholders. The segment and filter are read from the action store, but a
 * segment press goes to the caller's handler, which may refuse it.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { Header } from '@/components/Header';
import { useActionStore } from '@/stores/useActionStore';
import { useScreenTop } from '@/hooks/useScreenTop';

import { filters } from './actionFilters';
import { SegmentedControl } from './SegmentedControl';
import { Tabs } from './Tabs';

/**
 * The position is the value stored as `params`, so reordering these labels would swap the two
 * lists.
 */
const SEGMENTS = ['Domicile', 'Communautaire'];

export type ActionListHeaderProps = {
  pretitle: string;
  onSegmentChange: (index: number) => void;
};

/** The scrolling header of the actions tab: title, segments and, on "Domicile", the filters. */
export const ActionListHeader = memo(function ActionListHeader({ pretitle, onSegmentChange }: ActionListHeaderProps) {
  const params = useActionStore((s) => s.params);
  const filterIndex = useActionStore((s) => s.filterIndex);
  const setFilterIndex = useActionStore((s) => s.setFilterIndex);
  const screenTop = useScreenTop();
  return (
    <View className="pb-4" style={{ paddingTop: screenTop, gap: 16 }}>
      <Header title="Mes actions" pretitle={pretitle} />
      <SegmentedControl values={SEGMENTS} selectedIndex={params} onChange={onSegmentChange} />
      {params === 0 ? <Tabs filters={filters} selectedFilterIndex={filterIndex} setSelectedFilterIndex={setFilterIndex} /> : null}
    </View>
  );
});
