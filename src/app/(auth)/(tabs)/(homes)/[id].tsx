/*
 * Shows the SingleHome component for the route of one home.
 */
import { SingleHome } from '@/components/homes/SingleHome';

export default SingleHome;
