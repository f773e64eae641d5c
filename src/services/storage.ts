import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';

import { emulatorSettings } from '@/constants/config';
import { app } from '@/services/firebase';

function createStorage(): FirebaseStorage {
  const handle = getStorage(app);
  if (emulatorSettings.enabled) {
    connectStorageEmulator(handle, emulatorSettings.host, emulatorSettings.storagePort);
  }
  return handle;
}

/**
 * The Cloud Storage handle of the app, used only for the download addresses of reward pictures.
 * It lives apart from the client module so that the Storage SDK is loaded with the screens that
 * show those pictures, not at start-up.
 */
export const storage = createStorage();
