import { signInAnonymously } from 'firebase/auth';

import { ANONYMOUS_NICENAME_PREFIX } from '@/constants/home';
import { auth } from '@/services/firebase';

import { deviceOsName } from './deviceOs';


export type AuthenticationResult = { success: true; uid: string } | { success: false; error?: unknown };

/**
 * The anonymous start: signs in without an account and writes the new account's id into the
 * draft home (member, owner, owner's name) and the draft user (id, system, name), in that order.
 */
export async function authenticateUser(
  updateHome: (key: string, value: unknown) => void,
  updateUser: (key: string, value: unknown) => void,
  users: string[],
): Promise<AuthenticationResult> {
  try {
    await signInAnonymously(auth);
  } catch (error) {
    return { success: false, error };
  }
  const uid = auth.currentUser?.uid;
  if (!uid) return { success: false };
  const nicename = `${ANONYMOUS_NICENAME_PREFIX}${uid}`;
  updateHome('users', users.includes(uid) ? users : [...users, uid]);
  updateHome('owner', uid);
  updateHome('owner_nicename', nicename);
  updateUser('user_id', uid);
  updateUser('os', deviceOsName());
  updateUser('nicename', nicename);
  return { success: true, uid };
}

