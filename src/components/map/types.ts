import type { RefObject } from 'react';

import type { MapRegion } from '@/types/map';

/** What a holder can do with the map: move it to a region, over `duration` milliseconds. */
export type MapHandle = {
  animateToRegion: (region: MapRegion, duration?: number) => void;
};

export type MapViewContentProps = {
  /** Filled with the map's handle. */
  mapRef?: RefObject<MapHandle | null>;
  /** Queried when a position is known; the initial region when none is. */
  region: MapRegion;
  /** Corner radius 16 when true. */
  rounded?: boolean;
  /** No gesture reaches the map; a transparent cover passes taps to the holder. */
  disableInteraction?: boolean;
  /** Called at the start of every region change handled. */
  onRegionChange?: () => void;
  /** Called right after new bounds are set, before their fetch runs. */
  onFetchEnding?: () => void;
};
