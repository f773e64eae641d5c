import { initUserRanking, setCurrentHomeIdToUser } from '@/services/onboarding';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';
import { useUserStore } from '@/stores/useUserStore';
import type { Home } from '@/types/home';

import { isCurrentHomeOf, isHomeMember } from './accountDocuments';
import { log } from '@/services/log';

export const JOIN_FAILED = "Vous n'avez pas pu rejoindre ce domicile. Vérifiez votre connexion internet et réessayez.";

export type JoinOutcome =
  | { joined: true; rankingFailed: boolean }
  | { joined: false };

/**
 * Makes the session user a member of the looked-up home (the server lists them under the pseudo
 * of their user document), enters the user in its places' rankings and makes it the current home. The join counts only once the server lists the user
 * as a member and names the home as current; a ranking failure is reported but does not undo it.
 */
export async function joinExistingHome(): Promise<JoinOutcome> {
  const { existingHome, updateExistingHomeInFirestore } = useDraftHomeStore.getState();
  const { userId, user } = useUserStore.getState();
  const homeId = existingHome.home_id;

  await updateExistingHomeInFirestore(homeId);
  if (!(await isHomeMember(homeId, userId))) return { joined: false };

  let rankingFailed = false;
  try {
    await initUserRanking(userId, existingHome as Home, user);
  } catch (error) {
    log.warn('[add-home-code-verification] Classements non créés', error);
    rankingFailed = true;
  }

  await setCurrentHomeIdToUser(userId, homeId);
  if (!(await isCurrentHomeOf(userId, homeId))) return { joined: false };
  return { joined: true, rankingFailed };
}
