/*
 * Shows the Help component as the account stack's "help" screen.
 */
import { Help } from '@/components/account/Help';

export default Help;
