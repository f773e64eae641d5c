/*
 * Shows the VopsMap component as the map stack's "heatmap" screen.
 */
import { VopsMap } from '@/components/map/VopsMap';

export default VopsMap;
