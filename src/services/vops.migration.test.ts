import { execFile } from 'node:child_process';
import path from 'node:path';
import { collection, doc, getDocs, setDoc, Timestamp, type DocumentData } from 'firebase/firestore';

import { firebaseSettings, FIRESTORE_DATABASE_ID } from '@/constants/config';
import { adminDb as db } from '@/test-utils/admin';

// The one-off script that brings stored vops to the vote function's form, run as it is run by
// hand, on this file's project of the emulator.

const SCRIPT = path.join(__dirname, '..', '..', 'scripts', 'migrate-vops.mjs');

function runScript(...extra: string[]): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [SCRIPT, '--project', firebaseSettings.projectId, '--database', FIRESTORE_DATABASE_ID, ...extra],
      { env: process.env },
      (error, stdout, stderr) => (error ? reject(new Error(`${error.message}\n${stderr}`)) : resolve(JSON.parse(stdout))),
    );
  });
}

const at = (iso: string) => Timestamp.fromDate(new Date(iso));
const vop = (fields: DocumentData): DocumentData => ({
  archived: false,
  city: 'Montpellier',
  date_time: at('2025-06-10T12:00:00Z'),
  expiration_date_time: at('2025-06-17T21:59:59.999Z'),
  user_id: 'camille',
  user_level: 1,
  user_level_nicename: '-',
  vote: 2,
  latitude: 43.61,
  longitude: 3.87,
  ...fields,
});

const stored: Record<string, DocumentData> = {
  // Camille: three active vops (a flood), the oldest naming a home, and an archived one.
  'c-new': vop({ date_time: at('2025-06-12T12:00:00Z') }),
  'c-mid': vop({ date_time: at('2025-06-11T12:00:00Z'), vote: 3 }),
  'c-old': vop({ home_id: 'h-camille' }),
  'c-archived': vop({ archived: true, date_time: at('2024-07-01T12:00:00Z'), home_id: 'h-camille' }),
  // Noé: an active vop from the future beside a real one, and records the map cannot draw.
  'n-2099': vop({ user_id: 'noe', date_time: at('2099-01-01T00:00:00Z'), expiration_date_time: at('2099-01-08T00:00:00Z') }),
  'n-real': vop({ user_id: 'noe', date_time: at('2025-05-01T08:00:00Z'), vote: 0 }),
  'n-text': vop({ user_id: 'noe', archived: true, latitude: 'here' }),
  'n-huge': vop({ user_id: 'noe', archived: true, latitude: 1e308 }),
  'n-vote': vop({ user_id: 'noe', archived: true, vote: 42 }),
};

const everything = async (name: string) =>
  Object.fromEntries((await getDocs(collection(db, name))).docs.map((document) => [document.id, document.data()]));

it('strips homes, leaves each user their newest vop active and copies what the map can draw, once', async () => {
  await Promise.all(Object.entries(stored).map(([id, data]) => setDoc(doc(db, 'vops', id), data)));
  // A copy left behind by a vop that no longer exists, and one of a vop the map cannot draw.
  await setDoc(doc(db, 'public_vops', 'gone'), { archived: false, vote: 3, latitude: 1, longitude: 1, date_time: at('2025-01-01T00:00:00Z'), expiration_date_time: at('2025-01-01T00:00:00Z') });
  await setDoc(doc(db, 'public_vops', 'n-text'), { archived: true, vote: 2, latitude: 0, longitude: 0, date_time: at('2025-01-01T00:00:00Z'), expiration_date_time: at('2025-01-01T00:00:00Z') });

  const before = await everything('vops');
  expect(await runScript('--dry-run')).toEqual({ dryRun: true, vops: 9, homeIdsStripped: 2, archived: 3, published: 5, unpublished: 2 });
  expect(await everything('vops')).toEqual(before);

  expect(await runScript()).toEqual({ dryRun: false, vops: 9, homeIdsStripped: 2, archived: 3, published: 5, unpublished: 2 });
  const vops = await everything('vops');
  expect(Object.values(vops).filter((record) => 'home_id' in record)).toEqual([]);
  const active = Object.entries(vops).filter(([, record]) => record.archived === false).map(([id]) => id);
  expect(active.sort()).toEqual(['c-new', 'n-real']);
  expect(vops['c-mid']).toEqual({ ...stored['c-mid'], archived: true });

  const copies = await everything('public_vops');
  expect(Object.keys(copies).sort()).toEqual(['c-archived', 'c-mid', 'c-new', 'c-old', 'n-real']);
  for (const [id, copy] of Object.entries(copies)) {
    const { archived, date_time, expiration_date_time, vote, latitude, longitude } = vops[id];
    expect(copy).toEqual({ archived, date_time, expiration_date_time, vote, latitude, longitude });
  }

  // Run again: nothing left to do.
  expect(await runScript()).toEqual({ dryRun: false, vops: 9, homeIdsStripped: 0, archived: 0, published: 0, unpublished: 0 });
});
