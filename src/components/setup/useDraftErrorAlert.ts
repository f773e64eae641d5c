import { useEffect } from 'react';

import { showAlert } from '@/platform/alert';

/**
 * Raises an alert each time a draft store's outcome changes (and once at mount) while its
 * `error` is set: `prefix` followed by the error's message.
 */
export function useDraftErrorAlert(success: boolean, error: unknown, prefix: string) {
  useEffect(() => {
    if (!error) return;
    const message = error instanceof Error ? error.message : String(error);
    showAlert('Erreur', `${prefix}${message}`);
  }, [success, error, prefix]);
}
