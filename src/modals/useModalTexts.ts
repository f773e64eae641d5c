import { collection, onSnapshot } from 'firebase/firestore';
import { useEffect, useState } from 'react';

import { useFirstScreenDrawn } from '@/hooks/useFirstScreen';
import { db } from '@/services/firebase';

import { DEFAULT_MODAL_TEXTS, type ModalText } from './constants';
import { log } from '@/services/log';

const MAIN_FIELDS = ['title', 'content', 'button', 'priority'] as const;
const OPTIONAL_FIELDS = ['button_cancel', 'subtitle', 'description', 'button_loading', 'image', 'validation_snackbar'] as const;

// Empty means: missing, null, an empty text, 0 or false.
const filled = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/** Merges remote documents (by text key) over the built-in texts, field by field. */
export function mergeModalTexts(documents: { id: string; data: Record<string, unknown> }[]): Record<string, ModalText> {
  const result: Record<string, ModalText> = { ...DEFAULT_MODAL_TEXTS };
  documents.forEach(({ id, data }) => {
    const defaults = DEFAULT_MODAL_TEXTS[id] as Record<string, unknown> | undefined;
    if (!defaults) return;
    const entry: Record<string, unknown> = {};
    MAIN_FIELDS.forEach((field) => {
      entry[field] = filled(data[field]) ? data[field] : defaults[field];
    });
    OPTIONAL_FIELDS.forEach((field) => {
      if (filled(data[field])) entry[field] = data[field];
      else if (filled(defaults[field])) entry[field] = defaults[field];
    });
    result[id] = entry as ModalText;
  });
  return result;
}

/** Live texts of the system modals and follow-up prompts, the defaults from the first moment. */
export function useModalTexts(): { modalTexts: Record<string, ModalText>; isLoading: boolean; error: unknown } {
  const [modalTexts, setModalTexts] = useState<Record<string, ModalText>>(DEFAULT_MODAL_TEXTS);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<unknown>(null);

  // At start-up the built-in values serve the first screen; the listener opens once it is drawn.
  const firstScreenDrawn = useFirstScreenDrawn();

  useEffect(() => {
    if (!firstScreenDrawn) return;
    const unsubscribe = onSnapshot(
      collection(db, 'modal_texts'),
      (snapshot) => {
        setModalTexts(mergeModalTexts(snapshot.docs.map((document) => ({ id: document.id, data: document.data() }))));
        setIsLoading(false);
        setError(null);
      },
      (listenerError) => {
        log.warn('Error fetching modal texts:', listenerError);
        setError(listenerError);
        setIsLoading(false);
        setModalTexts(DEFAULT_MODAL_TEXTS);
      },
    );
    return unsubscribe;
  }, [firstScreenDrawn]);

  return { modalTexts, isLoading, error };
}
