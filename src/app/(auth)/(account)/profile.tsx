/*
 * Shows the Profile component as the account stack's "profile" screen.
 */
import { Profile } from '@/components/account/Profile';

export default Profile;
