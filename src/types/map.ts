/** A map region in degrees: its centre and its full height and width. */
export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

/** A latitude-longitude rectangle in degrees; the north-east corner is at or above the south-west one. */
export type RegionBounds = {
  northEast: { latitude: number; longitude: number };
  southWest: { latitude: number; longitude: number };
};
