import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Pressable, Text, View, type LayoutChangeEvent, type PointerEvent } from 'react-native';

import type { MapRegion } from '@/types/map';

import { ClusterBadge, CustomMarker, LoadingBadge, StackCount } from './MapBadges';
import { panRegion, project, stackCounts, wheelFactor, zoomRegion, type MapPoint, type MapSize } from './mapGestures';
import { buildClusterIndex, clusterItems } from './mapHelpers';
import type { MapViewContentProps } from './types';
import { useMapViewContent } from './useMapViewContent';

/** The region is queried once the wheel has been still for this long, as after a drag. */
const WHEEL_SETTLE_MS = 250;

/**
 * The map without Google Maps (offline demo, tests): the same clusters and dots on a plain light
 * grey area, placed by a flat projection of the region in view. It is dragged with the mouse or
 * a finger, zoomed with the wheel, a pinch or its buttons, and reports each region where the
 * movement ends, like the real map.
 */
export function StandInMapView(props: MapViewContentProps) {
  const { mapRef, rounded = false, disableInteraction = false } = props;
  const { data, isLoading, handleRegionChange, initialRegion, userLocation } = useMapViewContent(props);
  const [visibleRegion, setVisibleRegion] = useState<MapRegion>(initialRegion);
  const [size, setSize] = useState<MapSize>({ width: 0, height: 0 });

  // Gesture handlers read the latest values, not those of the render that attached them.
  const live = useRef({ region: initialRegion, size, disableInteraction });
  useEffect(() => {
    live.current = { region: visibleRegion, size, disableInteraction };
  });

  const show = (region: MapRegion) => {
    live.current.region = region;
    setVisibleRegion(region);
  };
  const moveTo = (region: MapRegion) => {
    show(region);
    handleRegionChange(region);
  };
  const settle = () => handleRegionChange(live.current.region);

  useImperativeHandle(mapRef, () => ({ animateToRegion: (region: MapRegion) => moveTo(region) }));

  const pointers = useRef(new Map<number, MapPoint>());
  const moved = useRef(false);
  const surface = useRef<View>(null);

  /** A pointer's place on the map area (the page's own coordinates under a browser). */
  const pointOf = (event: PointerEvent): MapPoint => {
    const { clientX, clientY } = event.nativeEvent;
    const node = surface.current as unknown as { getBoundingClientRect?: () => { left: number; top: number } } | null;
    const origin = node?.getBoundingClientRect?.() ?? { left: 0, top: 0 };
    return { x: clientX - origin.left, y: clientY - origin.top };
  };

  const onPointerDown = (event: PointerEvent) => {
    if (live.current.disableInteraction) return;
    const target = event.currentTarget as unknown as { setPointerCapture?: (id: number) => void };
    // The drag goes on when the pointer leaves the map.
    target.setPointerCapture?.(event.nativeEvent.pointerId);
    if (pointers.current.size === 0) moved.current = false;
    pointers.current.set(event.nativeEvent.pointerId, pointOf(event));
  };

  const onPointerMove = (event: PointerEvent) => {
    const id = event.nativeEvent.pointerId;
    const last = pointers.current.get(id);
    if (!last) return;
    const point = pointOf(event);
    const others = [...pointers.current.entries()].filter(([other]) => other !== id).map(([, at]) => at);
    pointers.current.set(id, point);
    const { region, size: area } = live.current;
    if (others.length === 0) {
      if (point.x === last.x && point.y === last.y) return;
      moved.current = true;
      show(panRegion(region, area, point.x - last.x, point.y - last.y));
      return;
    }
    // Two fingers: the spans follow the spread of the fingers, around their middle.
    const [other] = others;
    const before = Math.hypot(last.x - other.x, last.y - other.y);
    const after = Math.hypot(point.x - other.x, point.y - other.y);
    if (before === 0 || after === 0) return;
    moved.current = true;
    const middle = { x: (point.x + other.x) / 2, y: (point.y + other.y) / 2 };
    show(zoomRegion(panRegion(region, area, (point.x - last.x) / 2, (point.y - last.y) / 2), area, before / after, middle));
  };

  const onPointerEnd = (event: PointerEvent) => {
    if (!pointers.current.delete(event.nativeEvent.pointerId)) return;
    if (pointers.current.size === 0 && moved.current) {
      moved.current = false;
      settle();
    }
  };

  // The wheel is not among the events a view forwards: it is listened to on the page's element.
  useEffect(() => {
    const node = surface.current as unknown as HTMLElement | null;
    if (typeof node?.addEventListener !== 'function') return;
    // The browser must not scroll or zoom the page, nor select the counts, under a drag.
    node.style.touchAction = 'none';
    node.style.userSelect = 'none';
    node.style.cursor = 'grab';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      if (live.current.disableInteraction) return;
      event.preventDefault();
      const origin = node.getBoundingClientRect();
      const focus = { x: event.clientX - origin.left, y: event.clientY - origin.top };
      show(zoomRegion(live.current.region, live.current.size, wheelFactor(event.deltaY), focus));
      clearTimeout(timer);
      timer = setTimeout(settle, WHEEL_SETTLE_MS);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      clearTimeout(timer);
      node.removeEventListener('wheel', onWheel);
    };
    // The listener reads everything through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const index = useMemo(() => buildClusterIndex(data), [data]);
  const items = useMemo(() => clusterItems(index, visibleRegion), [index, visibleRegion]);
  const stacks = useMemo(() => stackCounts(items), [items]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    live.current.size = { width, height };
    setSize({ width, height });
  };
  const coords = userLocation?.coords;
  const place = (latitude: number, longitude: number) => project(visibleRegion, size, latitude, longitude);

  return (
    <View style={{ flex: 1, width: '100%', height: '100%', borderRadius: rounded ? 16 : 0, overflow: 'hidden', backgroundColor: '#f5f5f5' }}>
      <View
        ref={surface}
        testID="vops-map"
        // A named region of the page, holding the pictures of the reports.
        accessibilityRole="summary"
        accessibilityLabel="Carte des signalements"
        style={{ flex: 1, overflow: 'hidden' }}
        onLayout={onLayout}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {/* The position is drawn first: the user's own vop, at the same place, stays on top of it. */}
        {coords ? <PositionDot at={place(coords.latitude, coords.longitude)} /> : null}
        {items.map((item) => {
          const { x, y } = place(item.latitude, item.longitude);
          const half = item.kind === 'cluster' ? (item.count >= 100 ? 26 : 22) : 10;
          const stacked = stacks.get(item.key);
          return (
            <View key={item.key} pointerEvents="none" style={{ position: 'absolute', left: x - half, top: y - half }}>
              {item.kind === 'cluster' ? <ClusterBadge count={item.count} color={item.color} /> : <CustomMarker vote={item.vote} />}
              {stacked ? <StackCount count={stacked} /> : null}
            </View>
          );
        })}
      </View>
      {disableInteraction ? null : (
        <View style={{ position: 'absolute', right: 12, top: 12, gap: 6 }}>
          <ZoomButton label="+" accessibilityLabel="Zoomer" onPress={() => moveTo(zoomRegion(visibleRegion, size, 0.5))} />
          <ZoomButton label="−" accessibilityLabel="Dézoomer" onPress={() => moveTo(zoomRegion(visibleRegion, size, 2))} />
        </View>
      )}
      {isLoading ? <LoadingBadge /> : null}
      {disableInteraction ? <View testID="map-cover" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }} /> : null}
    </View>
  );
}

/** The user's position: a blue dot in a pale halo that shows around a vop drawn over it. */
function PositionDot({ at }: { at: MapPoint }) {
  return (
    <View
      testID="user-position"
      accessibilityRole="image"
      accessibilityLabel="Votre position"
      pointerEvents="none"
      style={{ position: 'absolute', left: at.x - 16, top: at.y - 16, width: 32, height: 32, borderRadius: 16, backgroundColor: 'rgba(66, 133, 244, 0.25)', alignItems: 'center', justifyContent: 'center' }}
    >
      <View style={{ width: 16, height: 16, borderRadius: 8, backgroundColor: '#4285F4', borderWidth: 3, borderColor: '#ffffff' }} />
    </View>
  );
}

function ZoomButton({ label, accessibilityLabel, onPress }: { label: string; accessibilityLabel: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress} style={{ width: 36, height: 36, borderRadius: 4, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontSize: 18 }}>{label}</Text>
    </Pressable>
  );
}
