/*
 * Shows the AskHelp component as the help stack's "contact-form" screen.
 */
import { AskHelp } from '@/components/account/AskHelp';

export default AskHelp;
