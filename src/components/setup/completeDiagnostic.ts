import AsyncStorage from '@react-native-async-storage/async-storage';
import { Timestamp } from 'firebase/firestore';

import { setActionsToHome } from '@/services/actions';
import { updateTodayActivity } from '@/services/activity';
import { createOrUpdateNeighborhoodCurrentWeekEvolutionDocument } from '@/services/neighborhoods';
import { initUserRanking, updateFirestoreExistingHomeAfterNewDiagnostic } from '@/services/onboarding';
import { useActionStore } from '@/stores/useActionStore';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';
import type { User } from '@/types/user';

import { currentHomeIdOf, homeHasActionCopy } from './accountDocuments';
import { log } from '@/services/log';

/** Device keys that keep the missing-diagnostic watcher quiet right after a diagnostic. */
export const JUST_COMPLETED_DIAGNOSTIC = 'JUST_COMPLETED_DIAGNOSTIC';
export const DIAGNOSTIC_COMPLETION_TIME = 'DIAGNOSTIC_COMPLETION_TIME';

export const HOME_CREATION_FAILED = "⛔️ Votre domicile n'a pas pu être créé. Vérifiez votre connexion internet et réessayez.";
export const DIAGNOSTIC_UPDATE_FAILED = "⛔️ Votre diagnostic n'a pas pu être enregistré. Vérifiez votre connexion internet et réessayez.";
export const CATALOGUE_COPY_FAILED =
  "⛔️ Les actions de votre domicile n'ont pas pu être préparées. Vérifiez votre connexion internet et réessayez.";
export const COMPLETION_FAILED = '⛔️ Une erreur est survenue. Vérifiez votre connexion internet et réessayez.';

/** A step of the completion that failed; its message is the French text shown on the screen. */
export class CompletionError extends Error {}

type CompletionInput = {
  uid: string;
  user: User;
  /** The home this screen created, so that a retry never creates a second one. */
  createdHome: { current: string | null };
};

/**
 * Turns the diagnostic's answers into stored data: the new home (with its catalogue copy, the
 * user's ranking entries, its neighbourhood week and today's activity) or the redone home and the
 * user's ranking entries, then the two device keys and an empty list of pending catalogue
 * changes. The ranking entries come once the home is stored, since the server enters only the
 * members of a stored home in its places' rankings. Every step waits for the one before; the
 * first failure stops the sequence with a `CompletionError`.
 */
export async function completeDiagnostic({ uid, user, createdHome }: CompletionInput): Promise<void> {
  const draft = useDraftHomeStore.getState();
  const home = draft.home;

  if (draft.isCreatingNewHome) {
    if (createdHome.current === null) {
      await draft.writeFirstHomeToFirestore(user.nicename);
      const outcome = useDraftHomeStore.getState();
      if (outcome.error || !outcome.success) throw new CompletionError(HOME_CREATION_FAILED);
      createdHome.current = (await currentHomeIdOf(uid)) ?? '';
    }
    await ensureCatalogueCopy(createdHome.current);
    const homeId = createdHome.current;
    if (homeId) {
      await serverStep(() => initUserRanking(homeId));
      // The server counts the home once: a retry after a later failure counts nothing twice.
      if (home.neighbordhood) {
        await serverStep(() => createOrUpdateNeighborhoodCurrentWeekEvolutionDocument(homeId));
      }
    }
    if (uid) await updateTodayActivity(uid, { open_app: true });
  } else {
    const written = await updateFirestoreExistingHomeAfterNewDiagnostic({
      ...home,
      last_diagnostic_date: Timestamp.now(),
      needs_update: false,
    });
    if (!written) throw new CompletionError(DIAGNOSTIC_UPDATE_FAILED);
    draft.updateHome('last_diagnostic_date', Timestamp.now());
    draft.updateHome('needs_update', false);
    await serverStep(() => initUserRanking(home.home_id));
  }

  await step(async () => {
    await AsyncStorage.setItem(JUST_COMPLETED_DIAGNOSTIC, 'true');
    await AsyncStorage.setItem(DIAGNOSTIC_COMPLETION_TIME, String(Date.now()));
  }, COMPLETION_FAILED);

  useActionStore.getState().setActionChanges([]);
}

// The completion in progress on this device and the home it has created for its draft. Both
// outlive the screen: a user who leaves it while the network is down (the writes then wait for
// the connection) and comes back joins the same completion, and a retry of a failed one reuses
// the home it created, instead of creating a second home.
let inProgress: Promise<void> | null = null;
let created: { draft: unknown; home: { current: string | null } } | null = null;

/**
 * Runs `completeDiagnostic` once at a time on the device: a call made while one runs gets the
 * same promise. The created home is remembered for the draft it was created from until the
 * completion succeeds.
 */
export function completeDiagnosticOnce({ uid, user }: Omit<CompletionInput, 'createdHome'>): Promise<void> {
  if (inProgress) return inProgress;
  const draft = useDraftHomeStore.getState().home;
  if (!created || created.draft !== draft) created = { draft, home: { current: null } };
  const createdHome = created.home;
  inProgress = completeDiagnostic({ uid, user, createdHome })
    .then(() => {
      created = null;
    })
    .finally(() => {
      inProgress = null;
    });
  return inProgress;
}

/** The home's copy of the catalogue, made again when the creation could not make it. */
async function ensureCatalogueCopy(homeId: string): Promise<void> {
  if (!homeId) return;
  await step(async () => {
    if (!(await homeHasActionCopy(homeId))) await setActionsToHome({ homeId });
  }, CATALOGUE_COPY_FAILED);
}

async function step(run: () => Promise<unknown>, message: string): Promise<void> {
  try {
    await run();
  } catch (error) {
    log.warn('[diagnostic-done] Étape du diagnostic en échec', error);
    throw new CompletionError(message);
  }
}

/** A step of the server's (rankings, neighbourhood week), whose failures carry their French message. */
async function serverStep(run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    log.warn('[diagnostic-done] Étape du diagnostic en échec', error);
    throw new CompletionError(error instanceof Error ? error.message : COMPLETION_FAILED);
  }
}
