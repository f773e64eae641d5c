/*
 * Shows the Homes component as the tab's list screen.
 */
import { Homes } from '@/components/homes/Homes';

export default Homes;
