/*
 * Shows the system alert through React Native, with its default button.
 */
import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export const showAlert = ((title: string, message?: string) => {
  Alert.alert(title, message);
}) satisfies ShowAlert;
