import type { ShowAlert } from './types';

// react-native-web draws no alert: the browser's own dialog stands in.
export const showAlert = ((title: string, message?: string) => {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(message ? `${title}\n\n${message}` : title);
  }
}) satisfies ShowAlert;
