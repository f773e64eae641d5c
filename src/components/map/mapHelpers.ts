import Supercluster, { type AnyProps, type ClusterFeature as SuperclusterFeature, type Options, type PointFeature } from 'supercluster';

import type { VopRecord } from '@/services/vops';
import type { MapRegion, RegionBounds } from '@/types/map';

export const GREY = '#808080';
const VOTE_COLORS = ['#4CAF50', '#FFD700', '#FF9800', '#F44336'];

/** Colour of one vop's dot by its vote (0 to 3); anything else is grey. */
export function getMarkerColor(vote: unknown): string {
  return typeof vote === 'number' && Number.isInteger(vote) && vote >= 0 && vote <= 3 ? VOTE_COLORS[vote] : GREY;
}

/** Colour of a cluster by the mean vote of its members. */
export function getClusterColor(mean: number | null): string {
  if (mean === null) return GREY;
  if (mean <= 0.5) return VOTE_COLORS[0];
  if (mean <= 1.5) return VOTE_COLORS[1];
  if (mean <= 2.5) return VOTE_COLORS[2];
  return VOTE_COLORS[3];
}

/** The rectangle of a map region: its centre plus and minus half of each span. */
export function regionToBounds(region: MapRegion): RegionBounds {
  return {
    northEast: { latitude: region.latitude + region.latitudeDelta / 2, longitude: region.longitude + region.longitudeDelta / 2 },
    southWest: { latitude: region.latitude - region.latitudeDelta / 2, longitude: region.longitude - region.longitudeDelta / 2 },
  };
}

/** The street-level spans the map uses around the user. */
export const USER_SPAN = 0.011;
export const userRegion = (coords: { latitude: number; longitude: number }): MapRegion => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
  latitudeDelta: USER_SPAN,
  longitudeDelta: USER_SPAN,
});

/** What each cluster carries: the sum of its members' votes and their number. */
export type VoteTally = { voteSum: number; members: number };
export type VopIndex = Supercluster<VopRecord, VoteTally>;
export type ClusterFeature = SuperclusterFeature<VoteTally> | PointFeature<VopRecord>;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Radius 150 on a 780 tile, node size 100, 10 points at least, zoom 1 to 18. Each cluster sums
 * its members' votes while the index is built: every vop brings its own vote (a missing one
 * counts 0), so a colour never depends on which record happens to lie at the same place.
 */
export const CLUSTER_OPTIONS: Options<VopRecord, VoteTally> = {
  radius: 150,
  extent: 780,
  nodeSize: 100,
  minPoints: 10,
  minZoom: 1,
  maxZoom: 18,
  map: (vop) => ({ voteSum: isNumber(vop.vote) ? vop.vote : 0, members: 1 }),
  reduce: (tally, other) => {
    tally.voteSum += other.voteSum;
    tally.members += other.members;
  },
};

/**
 * A clustering index over the vops that have a place (one without cannot be drawn). Each point
 * carries its record itself: the index keeps no copy of the data.
 */
export function buildClusterIndex(data: VopRecord[]): VopIndex {
  const points: PointFeature<VopRecord>[] = [];
  for (const vop of data) {
    if (!isNumber(vop.latitude) || !isNumber(vop.longitude)) continue;
    points.push({ type: 'Feature', properties: vop, geometry: { type: 'Point', coordinates: [vop.longitude, vop.latitude] } });
  }
  return new Supercluster(CLUSTER_OPTIONS).load(points);
}

/** Every leaf below a cluster (the feature alone when it is a point or no index is given). */
export function getAllPointsFromCluster(feature: ClusterFeature, index?: VopIndex): ClusterFeature[] {
  const properties = feature.properties as AnyProps;
  if (index && properties?.cluster) {
    return index
      .getChildren(typeof properties.cluster_id === 'number' ? properties.cluster_id : 0)
      .flatMap((child) => getAllPointsFromCluster(child as ClusterFeature, index));
  }
  return [feature];
}

/** The colour of a cluster: the mean vote of its members, summed by the index. */
export function clusterColor(tally: Partial<VoteTally>): string {
  return getClusterColor(tally.members ? (tally.voteSum ?? 0) / tally.members : null);
}

/** The whole zoom level that shows a span of longitude on the map's width. */
export function zoomOf(region: MapRegion): number {
  return Math.max(0, Math.min(20, Math.round(Math.log2(360 / Math.max(region.longitudeDelta, 1e-9)))));
}

/** Clusters and single vops in view, each with what is needed to draw it. */
export type MapItem =
  | { kind: 'cluster'; key: string; latitude: number; longitude: number; count: number; color: string }
  | { kind: 'vop'; key: string; latitude: number; longitude: number; vote: unknown };

export function clusterItems(index: VopIndex, region: MapRegion): MapItem[] {
  const bounds = regionToBounds(region);
  const bbox: [number, number, number, number] = [
    Math.max(-180, bounds.southWest.longitude),
    Math.max(-85, bounds.southWest.latitude),
    Math.min(180, bounds.northEast.longitude),
    Math.min(85, bounds.northEast.latitude),
  ];
  return index.getClusters(bbox, zoomOf(region)).map((feature, position): MapItem => {
    const [longitude, latitude] = feature.geometry.coordinates;
    if ('cluster' in feature.properties && feature.properties.cluster) {
      const { cluster_id, point_count, voteSum, members } = feature.properties;
      return { kind: 'cluster', key: `cluster-${cluster_id}`, latitude, longitude, count: point_count, color: clusterColor({ voteSum, members }) };
    }
    const vop = feature.properties as VopRecord;
    return { kind: 'vop', key: vop.id ?? `vop-${position}`, latitude: vop.latitude, longitude: vop.longitude, vote: vop.vote };
  });
}

/** The light grey map style, without label icons. */
export const MAP_STYLE = [
  { elementType: 'geometry', stylers: [{ color: '#f5f5f5' }] },
  { elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#616161' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#f5f5f5' }] },
  { featureType: 'administrative.land_parcel', elementType: 'labels.text.fill', stylers: [{ color: '#bdbdbd' }] },
  { featureType: 'poi', elementType: 'geometry', stylers: [{ color: '#eeeeee' }] },
  { featureType: 'poi', elementType: 'labels.text.fill', stylers: [{ color: '#757575' }] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [{ color: '#e5e5e5' }] },
  { featureType: 'poi.park', elementType: 'labels.text.fill', stylers: [{ color: '#9e9e9e' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#ffffff' }] },
  { featureType: 'road.arterial', elementType: 'labels.text.fill', stylers: [{ color: '#757575' }] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#dadada' }] },
  { featureType: 'road.highway', elementType: 'labels.text.fill', stylers: [{ color: '#616161' }] },
  { featureType: 'road.local', elementType: 'labels.text.fill', stylers: [{ color: '#9e9e9e' }] },
  { featureType: 'transit.line', elementType: 'geometry', stylers: [{ color: '#e5e5e5' }] },
  { featureType: 'transit.station', elementType: 'geometry', stylers: [{ color: '#eeeeee' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#c9c9c9' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#9e9e9e' }] },
];
