import AsyncStorage from '@react-native-async-storage/async-storage';
import { doc, getDoc, setDoc, updateDoc } from 'firebase/firestore';

import { storeSettings } from '@/constants/config';
import { appInfo } from '@/platform/app-info';
import { androidStoreUrl, storeVersion } from '@/platform/store-version';

import { db } from './firebase';
import { afterSignInSteps } from './signInSteps';
import { compareVersions } from './versions';
import { log } from '@/services/log';

export const UPDATE_AVAILABLE_KEY = 'app_update_available';
export const UPDATE_VERSION_KEY = 'app_update_version';

/** The update remembered on the device. */
export async function getUpdateInfo(): Promise<{ isUpdateAvailable: boolean; version: string | null }> {
  try {
    const available = await AsyncStorage.getItem(UPDATE_AVAILABLE_KEY);
    const version = await AsyncStorage.getItem(UPDATE_VERSION_KEY);
    return { isUpdateAvailable: available === 'true', version };
  } catch (error) {
    log.warn('Erreur lors de la récupération des informations de mise à jour:', error);
    return { isUpdateAvailable: false, version: null };
  }
}

export async function saveUpdateInfo(isUpdateAvailable: boolean, version?: string | null): Promise<void> {
  try {
    await AsyncStorage.setItem(UPDATE_AVAILABLE_KEY, isUpdateAvailable ? 'true' : 'false');
    if (version) await AsyncStorage.setItem(UPDATE_VERSION_KEY, version);
  } catch (error) {
    log.warn('Erreur lors de la sauvegarde des informations de mise à jour:', error);
  }
}

async function clearUpdateInfo(): Promise<void> {
  try {
    await AsyncStorage.multiRemove([UPDATE_AVAILABLE_KEY, UPDATE_VERSION_KEY]);
  } catch (error) {
    log.warn('Erreur lors de la sauvegarde des informations de mise à jour:', error);
  }
}

export type VersionCheckOptions = {
  /** The signed-in user's id when the check started, or null. */
  userId: string | null;
  setUpdateAvailable: (available: boolean) => void;
  /** Installed version; the application information's by default. */
  installedVersion?: string | null;
};

/**
 * Tells whether the stores offer a newer version and records the running version on the
 * user's document. A remembered update is trusted only while it is newer than the installed
 * version: once the user has installed it (or a later one) the keys are cleared and the
 * stores are asked again, so nobody stays blocked by an update already done.
 */
export async function checkStoreVersion({ userId, setUpdateAvailable, installedVersion = appInfo.version }: VersionCheckOptions): Promise<void> {
  if (!installedVersion) {
    log.debug('No version found');
    return;
  }
  const stored = await getUpdateInfo();
  if (stored.isUpdateAvailable && stored.version) {
    if (compareVersions(stored.version, installedVersion) > 0) {
      log.debug('Mise à jour précédemment détectée, affichage de la modale');
      setUpdateAvailable(true);
      return;
    }
    await clearUpdateInfo();
  }

  try {
    const lookup = await storeVersion.lookup({
      installedVersion,
      iosStoreUrl: storeSettings.iosStoreUrl,
      androidStoreUrl,
      country: 'fr',
    });

    if (userId) {
      // After a first sign-in's own creation of the document, which this must not pre-empt.
      await afterSignInSteps();
      const reference = doc(db, 'user', userId);
      const snapshot = await getDoc(reference);
      const now = new Date().toISOString();
      if (snapshot.exists()) {
        if (snapshot.data().app_version !== installedVersion) {
          // A new version of the app shows the tutorial again.
          await updateDoc(reference, { app_version: installedVersion, last_version_check: now, saw_tutorial: false });
        }
      } else {
        await setDoc(reference, { app_version: installedVersion, last_version_check: now }, { merge: true });
      }
    }

    if (lookup.result === 'new') {
      log.debug('Check version', lookup);
      setUpdateAvailable(true);
      await saveUpdateInfo(true, lookup.remote);
    } else {
      log.debug('No update available');
      setUpdateAvailable(false);
      await saveUpdateInfo(false);
    }
  } catch (error) {
    log.warn('Erreur lors de la vérification de version:', error);
  }
}

/** Opens the app's page in the store of the running platform. */
export async function handleUpdate(): Promise<void> {
  try {
    if (await storeVersion.openStorePage()) log.debug('Store ouvert pour mise à jour');
  } catch (error) {
    log.warn("Erreur lors de l'ouverture du store:", error);
  }
}
