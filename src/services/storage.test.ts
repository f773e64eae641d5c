/*
 * Checks the storage emulator through the app's own storage handle: a stored picture gets an
 * address that really serves it, a missing one gives the SDK's not-found error, and paths that
 * climb out of the folder get a 404.
 */
import { getDownloadURL, ref } from 'firebase/storage';

import { emulatorSettings } from '@/constants/config';
import { storage } from '@/services/storage';

const standIn = `http://${emulatorSettings.host}:${emulatorSettings.storagePort}`;

describe('picture addresses from the storage stand-in', () => {
  it('gives a download address that serves the picture', async () => {
    const url = await getDownloadURL(ref(storage, 'rewards/vop-1.png'));
    expect(url.startsWith(standIn)).toBe(true);
    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
  });

  it('reports a missing picture as not found', async () => {
    await expect(getDownloadURL(ref(storage, 'rewards/inconnu-9.png'))).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });

  // `%2F` is an encoded slash, so the first path decodes to `../../package.json`.
  it.each(['..%2F..%2Fpackage.json', '%2Fetc%2Fpasswd', 'rewards%2F..%2F..%2F..%2Fpackage.json'])(
    'never serves a file outside its folder (%s)',
    async (object) => {
      const response = await fetch(`${standIn}/v0/b/bucket/o/${object}?alt=media`);
      expect(response.status).toBe(404);
    },
  );
});
