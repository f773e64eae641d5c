/*
 * Supplies the texts of the redo-diagnostic prompt, starting from local defaults and replacing
 * them field by field with what one Firestore read returns. A missing document counts as a normal
 * result and gives the defaults without an error; a failed read gives the same defaults with
 * `error` set.
 */
import { doc, getDoc } from 'firebase/firestore';
import { useEffect, useState } from 'react';

import { DEFAULT_MODAL_TEXTS } from '@/modals/constants';
import { db } from '@/services/firebase';
import { log } from '@/services/log';

export type RedoDiagnosticText = { title: string; description: string; buttonText: string; image: string };

const defaults = DEFAULT_MODAL_TEXTS.redo_diagnostic;
/**
 * The texts use `||`, so an empty configured string also falls through to the French wording; the
 * image uses `??`, since an empty one is acceptable.
 */
export const REDO_DIAGNOSTIC_DEFAULTS: RedoDiagnosticText = {
  title: defaults?.title || 'Diagnostic incomplet',
  description:
    defaults?.content || "Complétez votre diagnostic pour déverrouiller toutes les fonctionnalités de l'application.",
  buttonText: defaults?.button || 'Faire le diagnostic',
  image: defaults?.image ?? '',
};

/**
 * Gives undefined when no value is a non-empty string, which lets `??` pick the default. With
 * content '' and description 'Texte', the result is 'Texte'.
 */
const first = (...values: unknown[]) => values.find((value) => typeof value === 'string' && value !== '') as string | undefined;

/** The redo-diagnostic prompt's texts: one read of `modal_texts/redo_diagnostic` over the defaults. */
export function useRedoDiagnosticModal() {
  // Starting from the defaults means there is text to show even while loading.
  const [modalText, setModalText] = useState<RedoDiagnosticText>(REDO_DIAGNOSTIC_DEFAULTS);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<Error | null>(null);

  useEffect(() => {
    let active = true;
    getDoc(doc(db, 'modal_texts', 'redo_diagnostic'))
      .then((snapshot) => {
        if (!active) return;
        const data = snapshot.exists() ? snapshot.data() : null;
        setModalText(
          data
            ? {
                title: first(data.title) ?? REDO_DIAGNOSTIC_DEFAULTS.title,
                description: first(data.content, data.description) ?? REDO_DIAGNOSTIC_DEFAULTS.description,
                buttonText: first(data.button, data.buttonText) ?? REDO_DIAGNOSTIC_DEFAULTS.buttonText,
                image: first(data.image) ?? REDO_DIAGNOSTIC_DEFAULTS.image,
              }
            : REDO_DIAGNOSTIC_DEFAULTS,
        );
        setIsLoading(false);
      })
      .catch((caught) => {
        // Logged before the `active` check, so a failure is recorded even after unmount.
        log.warn('[useRedoDiagnosticModal] Lecture des textes impossible', caught);
        if (!active) return;
        setError(caught instanceof Error ? caught : new Error(String(caught)));
        setModalText(REDO_DIAGNOSTIC_DEFAULTS);
        setIsLoading(false);
      });
    return () => {
      active = false;
    };
  }, []);

  return { modalText, isLoading, error };
}
