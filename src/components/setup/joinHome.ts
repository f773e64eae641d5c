import { initUserRanking, setCurrentHomeIdToUser } from '@/services/onboarding';
import { RANKINGS_NOT_SAVED } from '@/services/rankings';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';
import { useUserStore } from '@/stores/useUserStore';

import { isCurrentHomeOf, isHomeMember } from './accountDocuments';
import { log } from '@/services/log';

export const JOIN_FAILED = "Vous n'avez pas pu rejoindre ce domicile. Vérifiez votre connexion internet et réessayez.";

/** `rankingFailure`: the French message of a failed entry in the home's rankings, or null. */
export type JoinOutcome =
  | { joined: true; rankingFailure: string | null }
  | { joined: false };

/**
 * Makes the session user a member of the looked-up home (the server lists them under the pseudo
 * of their user document), enters the user in its places' rankings and makes it the current
 * home. The join counts only once the server lists the user as a member and names the home as
 * current; a ranking failure is reported but does not undo it.
 */
export async function joinExistingHome(): Promise<JoinOutcome> {
  const { existingHome, updateExistingHomeInFirestore } = useDraftHomeStore.getState();
  const { userId } = useUserStore.getState();
  const homeId = existingHome.home_id;

  await updateExistingHomeInFirestore(homeId);
  if (!(await isHomeMember(homeId, userId))) return { joined: false };

  let rankingFailure: string | null = null;
  try {
    await initUserRanking(homeId);
  } catch (error) {
    log.warn('[add-home-code-verification] Classements non créés', error);
    rankingFailure = error instanceof Error ? error.message : RANKINGS_NOT_SAVED;
  }

  await setCurrentHomeIdToUser(userId, homeId);
  if (!(await isCurrentHomeOf(userId, homeId))) return { joined: false };
  return { joined: true, rankingFailure };
}
