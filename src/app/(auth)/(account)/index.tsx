/*
 * Shows the Account component as the account modal's first screen.
 */
import { Account } from '@/components/account/Account';

export default Account;
