/*
 * Carries a home through onboarding: `home` is the draft being filled in, `existingHome` the one
 * looked up by its code in order to join it. Simple setters edit these drafts, and three async
 * methods hand them to the onboarding service. Those methods catch the service's failures and put
 * them in `error` instead of rejecting, so callers must read the state, or the boolean of the
 * lookup, after awaiting. The write of a first home also needs a signed-in user in `useUserStore`.
 */
import type { Timestamp } from 'firebase/firestore';
import { create } from 'zustand';
import { immer } from 'zustand/middleware/immer';

import { HomeSpecificity, HomeStatus } from '@/constants/home';
import { ProtectionLabel } from '@/constants/protection';
import { findHome, updateFirestoreExistingHome, updateFirestoreFirstHome } from '@/services/onboarding';
import { NameError } from '@/services/names';
import { toError } from '@/stores/useDraftUserStore';
import { useUserStore } from '@/stores/useUserStore';
import type { DraftHome, ExistingHome, Home } from '@/types/home';

/** Messages of a home creation that did not reach its end. */
export const HOME_NOT_CREATED_MESSAGE = "Le domicile n'a pas pu être créé. Vérifiez votre connexion et réessayez.";
export const HOME_NOT_LINKED_MESSAGE =
  "Le domicile a été créé mais n'a pas pu être associé à votre compte. Vérifiez votre connexion et réessayez.";

/** The default draft home, keys in the order they are written. */
export function defaultDraftHome(): DraftHome {
  // Built anew on each call, so two drafts never share the same `users`, `traps` or `status`
  // array.
  return {
    created_date: null,
    status: [HomeStatus.Active],
    home_id: '',
    nicename: '',
    city: '',
    city_latitude: 0,
    city_longitude: 0,
    neighbordhood: '',
    postal_code: '',
    department_number: '',
    department_name: '',
    region: '',
    country: '',
    country_code: '',
    house_features: [],
    specificities: [HomeSpecificity.I],
    traps: [],
    users: [],
    owner: '',
    owner_nicename: '',
    is_current_home: true,
    users_nicenames: [],
    neighbordhood_total_homes_count: 0,
    is_city_subscribed: false,
    protection_score: 0,
    ongoing_actions_count: 0,
    todo_actions_count: 0,
    protection_label: ProtectionLabel.Low,
    last_diagnostic_date: null,
    needs_update: false,
  };
}

export function defaultExistingHome(): ExistingHome {
  return { home_id: '', users: [], nicename: '', created_date: null, owner_nicename: '' };
}

/** The home being created, joined or re-diagnosed during onboarding. */
export interface DraftHomeState {
  /** True: the end of the diagnostic creates a new home; false: it updates `home`. */
  isCreatingNewHome: boolean;
  home: DraftHome;
  existingHome: ExistingHome;
  loadingHomeExists: boolean;
  homeExists: boolean;
  /**
   * Set true only by a first home that was both created and linked; joining an existing home does
   * not raise it.
   */
  success: boolean;
  error: Error | null;
  lastDiagnosticDate: Timestamp | null;
  actionsCount: number;
  loadingActionsCount: boolean;
}

export interface DraftHomeActions {
  updateHome: <K extends keyof DraftHome>(key: K, value: DraftHome[K]) => void;
  updateExistingHome: <K extends keyof ExistingHome>(key: K, value: ExistingHome[K]) => void;
  /** Replaces the draft home (null gives a blank one). */
  setCurrentHome: (home: Partial<DraftHome> | Home | null) => void;
  setIsCreatingNewHome: (isCreatingNewHome: boolean) => void;
  /** Sets the draft home's `last_diagnostic_date`. */
  setLastDiagnosticDate: (date: Timestamp | null) => void;
  setActionsCount: (actionsCount: number) => void;
  setLoadingActionsCount: (loadingActionsCount: boolean) => void;
  findHomeInFirestore: () => Promise<boolean>;
  /** Joins the home as the signed-in user, listed under the pseudo of their user document. */
  updateExistingHomeInFirestore: (homeId: string) => Promise<void>;
  writeFirstHomeToFirestore: (nicename: string) => Promise<void>;
  resetHome: () => void;
}

export const useDraftHomeStore = create<DraftHomeState & DraftHomeActions>()(
  immer((set, get) => ({
    isCreatingNewHome: false,
    home: defaultDraftHome(),
    existingHome: defaultExistingHome(),
    loadingHomeExists: true,
    homeExists: false,
    success: false,
    error: null,
    lastDiagnosticDate: null,
    actionsCount: 0,
    loadingActionsCount: true,

    updateHome: (key, value) =>
      set((state) => {
        // The assignment goes to the Immer draft, so only the changed field is replaced and the
        // previous `home` object stays intact for its subscribers.
        (state.home as DraftHome)[key] = value;
      }),
    updateExistingHome: (key, value) => set((state) => ({ existingHome: { ...state.existingHome, [key]: value } })),
    // Replaces without merging: given only a `nicename`, the draft has no `city` or `users`
    // afterwards, as missing fields are not filled from the defaults.
    setCurrentHome: (home) => set({ home: (home ?? defaultDraftHome()) as DraftHome }),
    setIsCreatingNewHome: (isCreatingNewHome) => set({ isCreatingNewHome }),
    setLastDiagnosticDate: (date) =>
      set((state) => {
        state.home.last_diagnostic_date = date;
      }),
    setActionsCount: (actionsCount) => set({ actionsCount }),
    setLoadingActionsCount: (loadingActionsCount) => set({ loadingActionsCount }),

    findHomeInFirestore: async () => {
      set({ loadingHomeExists: true });
      // The code is trimmed and captured before the wait, so ' AB12 ' is looked up as 'AB12', and
      // that same value is stored if a home is found.
      const code = get().existingHome.home_id.trim();
      try {
        const result = await findHome(code);
        if (result.exists) {
          // Spread order matters: the found data overrides the draft's fields, then `home_id` is
          // set last so that the searched code wins over whatever the data holds.
          set((state) => ({
            homeExists: true,
            existingHome: { ...state.existingHome, ...result.data, home_id: code } as ExistingHome,
            error: null,
          }));
        } else {
          // `existingHome` keeps what was typed; only the outcome is updated.
          set({ homeExists: false, error: null });
        }
        return result.exists;
      } catch (error) {
        // A failed lookup returns false just like an unknown code. `error` tells them apart: it is
        // set here and null when the home was simply not found.
        set({ error: toError(error, 'An unknown error occurred'), homeExists: false });
        return false;
      } finally {
        // Runs after either return, so the flag ends on success, on no match and on failure.
        set({ loadingHomeExists: false });
      }
    },

    updateExistingHomeInFirestore: async (homeId) => {
      try {
        await updateFirestoreExistingHome(homeId);
        // Clears a previous failure but leaves `success` as it was; a null `error` is what marks a
        // completed join.
        set({ error: null });
      } catch (error) {
        set({
          error: toError(error, 'Une erreur inconnue est survenue lors de la mise à jour du domicile'),
          success: false,
        });
      }
    },

    writeFirstHomeToFirestore: async (nicename) => {
      const { home } = get();
      const user = useUserStore.getState().user;
      // Returns without touching `success` or `error`, so values from an earlier attempt remain
      // when nobody is signed in.
      if (!home || !user) return;
      try {
        const result = await updateFirestoreFirstHome(home, user, nicename);
        // Success means the home exists and the user document points to it, not merely that
        // the writes were attempted.
        if (result.linked) {
          set({ success: true, error: null });
        } else {
          // A `homeId` without a link means the home was written but the account does not point to
          // it. No `homeId` means the creation itself did not go through.
          set({
            success: false,
            error: new Error(result.homeId ? HOME_NOT_LINKED_MESSAGE : HOME_NOT_CREATED_MESSAGE),
          });
        }
      } catch (error) {
        // The `NameError` test has to come before the general one, which would swap its message
        // for the generic text. Other errors are kept as `cause`; a thrown value that is not an
        // `Error` is dropped.
        set({
          error:
            // A refused name is told as it is: the user can correct it.
            error instanceof NameError
              ? error
              : error instanceof Error
              ? new Error(HOME_NOT_CREATED_MESSAGE, { cause: error })
              : new Error("Une erreur inconnue est survenue lors de l'ajout du domicile"),
          success: false,
        });
      }
    },

    // Leaves `isCreatingNewHome`, `actionsCount` and the loading flags as they are, so a new
    // onboarding must set them itself if it needs other values.
    resetHome: () =>
      set({
        home: defaultDraftHome(),
        existingHome: defaultExistingHome(),
        homeExists: false,
        success: false,
        error: null,
      }),
  })),
);
