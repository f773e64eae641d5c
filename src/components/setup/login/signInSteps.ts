import { Timestamp } from 'firebase/firestore';
import { Platform } from 'react-native';

import { ANONYMOUS_NICENAME_PREFIX } from '@/constants/home';
import { USER_NOT_SAVED_MESSAGE, useDraftUserStore } from '@/stores/useDraftUserStore';

import { createUserDocument, readUserDocument } from '../accountDocuments';
import { deviceOsName } from '../deviceOs';
import { log } from '@/services/log';

export const DEFAULT_LEVEL_NICENAME = 'Vopper débutant';
export const DATA_READ_FAILED = '⛔️ Erreur lors de la récupération des données';
export const ACCOUNT_NOT_SAVED = `⛔️ ${USER_NOT_SAVED_MESSAGE}`;

/**
 * How a sign-in's account steps ended: all done, the account could not be read (nothing was
 * written over it), or its write-back was refused or lost.
 */
export type SignInOutcome = 'done' | 'unread' | 'unsaved';

export type NicenameResult =
  /** The document was read (or created): the nicename to use. */
  | { read: true; nicename: string }
  /** The first read failed: nothing is known of the account. */
  | { read: false; nicename: '' };

/**
 * Reads the account's user document, or creates it with first-sign-in values when there is none,
 * and copies the account's progress into the draft user.
 */
export async function checkIfUserAlreadyNiceName(uid: string, email: string): Promise<NicenameResult> {
  const { updateUser } = useDraftUserStore.getState();
  let stored;
  try {
    stored = await readUserDocument(uid);
  } catch (error) {
    log.warn('[login] Lecture du compte impossible', error);
    return { read: false, nicename: '' };
  }
  if (stored) {
    updateUser('points', stored.points || 0);
    updateUser('level', stored.level || 1);
    updateUser('level_nicename', stored.level_nicename || DEFAULT_LEVEL_NICENAME);
    updateUser('saw_tutorial', stored.saw_tutorial || false);
    updateUser('current_home_id', stored.current_home_id || '');
    return { read: true, nicename: stored.nicename };
  }
  const nicename = `${ANONYMOUS_NICENAME_PREFIX}${uid}`;
  try {
    await createUserDocument(uid, {
      email,
      user_id: uid,
      created_date: Timestamp.fromDate(new Date()),
      current_home_id: '',
      nicename,
      os: Platform.OS.toLowerCase(),
      notifications_seen: [],
      daily_info_validated: [],
      saw_tutorial: false,
      points: 0,
      level: 1,
      level_nicename: DEFAULT_LEVEL_NICENAME,
    });
  } catch (error) {
    log.warn('[login] Création du compte impossible', error);
    // The write-back that follows creates the document instead.
    return { read: true, nicename: '' };
  }
  return { read: true, nicename };
}

/**
 * What every successful sign-in does next: fill the draft user, check the account's homes and
 * write the draft back. The root layout's redirect then moves the user on.
 * When the account could not be read, nothing is written over it.
 */
export async function completeSignIn(uid: string, email: string): Promise<SignInOutcome> {
  const store = useDraftUserStore.getState();
  store.updateUser('email', email);
  store.updateUser('os', deviceOsName());
  const result = await checkIfUserAlreadyNiceName(uid, email);
  if (!result.read) return 'unread';
  store.updateUser('nicename', result.nicename);
  store.updateUser('user_id', uid);
  await useDraftUserStore.getState().checkIfUserAlreadySetAnHome();
  await useDraftUserStore.getState().writeUserToFirestore();
  return useDraftUserStore.getState().success ? 'done' : 'unsaved';
}
