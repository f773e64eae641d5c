import { create } from 'zustand';
import { immer } from 'zustand/middleware/immer';

import { updateFirestoreUser } from '@/services/onboarding';
import { checkUserHomeExists } from '@/services/users';
import type { DraftUser } from '@/types/user';

/** Fallback message of a failure that carries no message of its own. */
export const UNKNOWN_ERROR_MESSAGE = 'Une erreur inconnue est survenue';

/** The failure of the draft user's write: refused by the database or lost on the way. */
export const USER_NOT_SAVED_MESSAGE =
  "Votre compte n'a pas pu être enregistré. Vérifiez votre connexion internet et réessayez.";

/** The default draft user, keys in the order they are written. */
export function defaultDraftUser(): DraftUser {
  return {
    user_id: '',
    created_date: null,
    nicename: '',
    email: '',
    os: 'iOS',
    saw_tutorial: false,
    points: 0,
    level: 1,
    level_nicename: 'Vopper Débutant',
    daily_info_validated: [],
  };
}

/** Turns anything thrown into an error object, with a French fallback message. */
export function toError(error: unknown, fallback: string): Error {
  if (error instanceof Error) return error;
  return new Error(fallback);
}

/** The user being set up during sign-in and onboarding, and the outcome of its last write. */
export interface DraftUserState {
  user: DraftUser;
  success: boolean;
  error: Error | null;
}

export interface DraftUserActions {
  updateUser: <K extends keyof DraftUser>(key: K, value: DraftUser[K]) => void;
  /** Whether some home lists the draft user; false (with `error` set) when the query fails. */
  checkIfUserAlreadySetAnHome: () => Promise<boolean>;
  /** Writes the draft user; a failure sets `error` (in French) and `success` false. */
  writeUserToFirestore: () => Promise<void>;
  resetUserInformation: () => void;
}

export const useDraftUserStore = create<DraftUserState & DraftUserActions>()(
  immer((set, get) => ({
    user: defaultDraftUser(),
    success: false,
    error: null,
    updateUser: (key, value) =>
      set((state) => {
        state.user[key] = value;
      }),
    checkIfUserAlreadySetAnHome: async () => {
      try {
        const exists = await checkUserHomeExists(get().user.user_id);
        set({ success: exists, error: null });
        return exists;
      } catch (error) {
        set({ error: toError(error, UNKNOWN_ERROR_MESSAGE), success: false });
        return false;
      }
    },
    writeUserToFirestore: async () => {
      try {
        await updateFirestoreUser(get().user);
        set({ success: true, error: null });
      } catch (error) {
        // The database's own words ("Missing or insufficient permissions") mean nothing to the
        // user: they are kept as the cause.
        set({ error: new Error(USER_NOT_SAVED_MESSAGE, { cause: error }), success: false });
      }
    },
    resetUserInformation: () =>
      set({ user: { ...defaultDraftUser(), current_home_id: '' }, success: false, error: null }),
  })),
);
