import {
  arrayUnion,
  collection,
  doc,
  getDoc,
  getDocs,
  limit,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
} from 'firebase/firestore';

import { ANONYMOUS_NICENAME_PREFIX, UNKNOWN_HOME_TYPE } from '@/constants/home';
import { ProtectionLabel } from '@/constants/protection';
import { setActionsToHome } from '@/services/actions';
import { toDocumentId } from '@/services/documentId';
import { db } from '@/services/firebase';
import { joinHome } from '@/services/homeMembership';
import {
  addHistoryRanking,
  enterAreaRankings,
  hasUserAlreadyHaveAnHistoryRankingForAGivenYear,
  updateHistoryRanking,
} from '@/services/rankings';
import { compareVersions } from '@/services/versions';
import { useUserStore } from '@/stores/useUserStore';
import type { Home } from '@/types/home';
import type { DraftUser, User } from '@/types/user';
import { log } from '@/services/log';
import { checkedName, memberName } from '@/services/names';

/** The answer of `findHome`. */
export type FindHomeResult = { exists: true; data: DocumentData } | { exists: false };

/** What `updateFirestoreFirstHome` achieved: the new home's id, and whether the user points to it. */
export interface FirstHomeResult {
  homeId: string | null;
  linked: boolean;
}

/** Drops the keys whose value is undefined: the database refuses them. */
function defined<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/**
 * Looks up a home by its share code, trimmed. A code that cannot be a single document id, or a
 * failed read, answers that no such home exists.
 */
export async function findHome(homeId: string): Promise<FindHomeResult> {
  const id = toDocumentId(homeId);
  if (!id) return { exists: false };
  try {
    const snapshot = await getDoc(doc(db, 'home', id));
    return snapshot.exists() ? { exists: true, data: snapshot.data() } : { exists: false };
  } catch (error) {
    log.error('Error getting document:', error);
    return { exists: false };
  }
}

interface CityMatch {
  id: string;
  version: unknown;
}

async function findCityByName(name: string): Promise<CityMatch | null> {
  const snapshot = await getDocs(query(collection(db, 'cities'), where('name', '==', name), limit(1)));
  if (snapshot.empty) return null;
  return { id: snapshot.docs[0].id, version: snapshot.docs[0].data().version };
}

/** The id of the city's neighbourhood bearing the name, or "" when there is none or the read fails. */
async function findNeighborhoodId(cityId: string, name: string): Promise<string> {
  try {
    const snapshot = await getDocs(
      query(collection(db, 'cities', cityId, 'neighborhood'), where('name', '==', name), limit(1)),
    );
    if (snapshot.empty) {
      log.debug('Aucun quartier de ce nom dans la ville :', name);
      return '';
    }
    return snapshot.docs[0].id;
  } catch (error) {
    log.error('Error getting neighborhood:', error);
    return '';
  }
}

/**
 * Creates a home for its first member: the home document, the home's copy of the action
 * catalogue, the user's link to it and the season's ranking history. A failed city look-up reaches the
 * caller; later failures are logged and end the creation, and the result says how far it went.
 */
export async function updateFirestoreFirstHome(
  home: Home & { neighbordhood_total_homes_count?: number },
  user: User,
  nicename: string,
): Promise<FirstHomeResult> {
  const { neighbordhood_total_homes_count: _count, ...copy } = home;
  // Refused before anything is written: a blank or endless name would reach every member.
  copy.nicename = checkedName('home', home.nicename ?? '');
  // The creator is listed under their pseudo, or the anonymous one when theirs breaks the rule.
  const memberNicename = memberName(nicename, user.user_id);
  const year = new Date().getFullYear();

  const city = await findCityByName(home.city);
  const neighborhoodId = home.neighbordhood && city ? await findNeighborhoodId(city.id, home.neighbordhood) : '';

  const now = new Date();
  const record: Record<string, unknown> = {
    ...defined(copy),
    created_date: Timestamp.fromDate(now),
    users: [user.user_id],
    owner: user.user_id,
    owner_nicename: memberNicename,
    users_nicenames: [memberNicename],
    protection_score: 0,
    protection_label: ProtectionLabel.Low,
    specificities: home.specificities,
    city_version: city?.version ?? 0,
    city_version_sync_date: now.toISOString(),
    last_diagnostic_date: serverTimestamp(),
    neighborhood_id: neighborhoodId,
    app_version_sync_date: now.toISOString(),
  };
  if (city) record.city_id = city.id;
  else delete record.city_id;
  if (user.app_version) {
    record.app_version = user.app_version;
  } else {
    log.warn("Le document utilisateur n'a pas de version de l'application : version 1 enregistrée");
    record.app_version = 1;
  }
  if (home.home_type) {
    record.home_type = home.home_type;
  } else {
    log.warn('Aucun type de domicile dans le diagnostic : "unknown" enregistré');
    record.home_type = UNKNOWN_HOME_TYPE;
  }

  let homeId: string | null = null;
  try {
    // The creator's member entry goes with the home, in one batch: it keeps the name they are
    // listed under, which they take away with them if they ever leave.
    const added = doc(collection(db, 'home'));
    const creation = writeBatch(db);
    creation.set(added, defined(record));
    creation.set(doc(added, 'members', user.user_id), { nicename: memberNicename });
    await creation.commit();
    homeId = added.id;
    try {
      await setDoc(added, { home_id: homeId }, { merge: true });
    } catch (error) {
      log.error('Error adding/updating document:', error);
    }

    // The copy is written before the user points to the home: the catalogue watcher starts
    // comparing as soon as `current_home_id` changes, and a home caught half-copied would be
    // reported as out of date.
    try {
      await setActionsToHome({ homeId });
    } catch (error) {
      log.error('Erreur lors de la définition des actions pour la maison :', error);
    }

    await setDoc(
      doc(db, 'user', user.user_id),
      defined({
        current_home_id: homeId,
        nicename: nicename || `${ANONYMOUS_NICENAME_PREFIX}${user.user_id}`,
        os: user.os,
        email: user.email,
        user_id: user.user_id,
        level: user.level,
        points: user.points,
        level_nicename: user.level_nicename,
        daily_info_validated: [],
        created_date: Timestamp.fromDate(new Date()),
      }),
      { merge: true },
    );
  } catch (error) {
    log.error('Error adding/updating document:', error);
    return { homeId, linked: false };
  }

  try {
    if (await hasUserAlreadyHaveAnHistoryRankingForAGivenYear(user.user_id, year)) {
      await updateHistoryRanking(user.user_id, user.level, user.level_nicename, user.points, year);
    } else {
      await addHistoryRanking(user.user_id, user.level, user.level_nicename, year);
    }
  } catch (error) {
    log.error('Error adding/updating document:', error);
    return { homeId, linked: true };
  }

  return { homeId, linked: true };
}

/**
 * Adds the signed-in user to a home's members, listed under the pseudo of their user document.
 * The server makes the change (each member only for themselves, once, in a transaction with the
 * joins and leaves of others); a home nobody lives in any more is not joined. Failures are
 * logged only.
 */
export async function updateFirestoreExistingHome(homeId: string): Promise<void> {
  const id = toDocumentId(homeId);
  if (!id) {
    log.debug('No such document exists!');
    return;
  }
  try {
    await joinHome(id);
  } catch (error) {
    if ((error as { code?: string }).code === 'functions/not-found') log.debug('No such document exists!');
    else log.error('Error joining home:', error);
  }
}

/**
 * Writes the draft user into its document: an update keeping the stored `created_date`, or a
 * creation. Every failure (an empty `user_id`, a refused or failed write) is logged and reaches
 * the caller: a sign-in whose write-back is lost must be able to say so.
 */
export async function updateFirestoreUser(user: DraftUser): Promise<void> {
  const reference = doc(db, 'user', user.user_id);
  try {
    const snapshot = await getDoc(reference);
    if (snapshot.exists()) {
      const { created_date: _created, ...rest } = user;
      await updateDoc(reference, { ...defined(rest), user_id: user.user_id, daily_info_validated: [] });
    } else {
      await setDoc(reference, {
        ...defined(user),
        user_id: user.user_id,
        created_date: Timestamp.fromDate(new Date()),
        notifications: [],
        daily_info_validated: [],
      });
    }
  } catch (error) {
    log.error('Error writing user document:', error);
    throw error;
  }
}

/**
 * Makes sure the signed-in user has an entry in this year's rankings of the home's country, city
 * and (when it has one) neighbourhood. The server does it (creating the ranking documents that do
 * not exist yet) after checking that the user is a member of the home, from the home's places
 * and the points of the user's document; an existing entry, with its points, is left alone.
 * Failures reach the caller, with a French message.
 */
export async function initUserRanking(homeId: string): Promise<void> {
  const id = toDocumentId(homeId);
  if (!id) return;
  await enterAreaRankings(id);
}

/** Makes a joined home the user's current home and adds it to the user's `homes`; failures are logged. */
export async function setCurrentHomeIdToUser(userId: string, homeId: string): Promise<void> {
  const id = toDocumentId(homeId);
  if (!id) {
    log.debug('No such document exists!');
    return;
  }
  try {
    const reference = doc(db, 'user', userId);
    const snapshot = await getDoc(reference);
    if (!snapshot.exists()) {
      log.debug('No such document exists!');
      return;
    }
    await updateDoc(reference, { current_home_id: id, homes: arrayUnion(id) });
  } catch (error) {
    log.error('Error updating user document:', error);
  }
}

/** The fields a redone diagnostic answers; everything else of a shared home is left as stored. */
const DIAGNOSTIC_FIELDS = ['home_type', 'year_of_birth', 'gender', 'dependent_children', 'diploma'] as const;

/**
 * Writes a redone diagnostic into an existing home. Only the answers and what they change are
 * written: the draft was taken before, and writing it whole would overwrite members, names and
 * back-end figures changed since. Returns the fields written, or null on failure (logged).
 */
export async function updateFirestoreExistingHomeAfterNewDiagnostic(home: Home): Promise<Record<string, unknown> | null> {
  try {
    const id = toDocumentId(home.home_id);
    if (!id) throw new Error('Identifiant de domicile invalide');
    const reference = doc(db, 'home', id);
    const stored = await getDoc(reference);
    if (!stored.exists()) throw new Error("Le domicile n'existe plus");

    const city = await findCityByName(home.city);
    const neighborhoodId = home.neighbordhood && city ? await findNeighborhoodId(city.id, home.neighbordhood) : '';

    const record: Record<string, unknown> = {};
    for (const field of DIAGNOSTIC_FIELDS) {
      if (home[field] !== undefined) record[field] = home[field];
    }
    record.specificities = home.specificities ?? [];
    record.last_diagnostic_date = serverTimestamp();
    record.needs_update = false;
    record.city_id = city?.id ?? '';
    record.neighborhood_id = neighborhoodId;

    const userVersion = useUserStore.getState().user?.app_version;
    const storedVersion = stored.data().app_version;
    if (
      userVersion &&
      (storedVersion === undefined ||
        storedVersion === null ||
        storedVersion === '' ||
        compareVersions(userVersion, String(storedVersion)) === 1)
    ) {
      record.app_version = userVersion;
      record.app_version_sync_date = new Date().toISOString();
    }

    await updateDoc(reference, record);
    return record;
  } catch (error) {
    log.error('Error updating document:', error);
    return null;
  }
}
