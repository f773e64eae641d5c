/*
 * Shows the AccountCreated component as the account stack's "account-created" screen.
 */
import { AccountCreated } from '@/components/account/AccountCreated';

export default AccountCreated;
