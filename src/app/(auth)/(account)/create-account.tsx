/*
 * Shows the CreateAccount component as the account stack's "create-account" screen.
 */
import { CreateAccount } from '@/components/account/CreateAccount';

export default CreateAccount;
