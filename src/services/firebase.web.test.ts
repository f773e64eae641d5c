/*
 * Checks that the web module creates its database and functions clients lazily: loading it creates
 * neither, the first read of each export creates one, and later reads return the same object. The
 * client factories are wrapped to count calls, then the resulting database is used for a real
 * write and read.
 */
import { doc, setDoc, getDoc } from 'firebase/firestore';

import { createDb, createFunctions } from '@/services/firebase-common';
import { signInAs } from '@/test-utils/admin';

jest.mock('@/services/firebase-common', () => {
  // The wrappers call the real factories, so calls are counted while the clients stay usable.
  const actual = jest.requireActual('@/services/firebase-common');
  return { ...actual, createDb: jest.fn(actual.createDb), createFunctions: jest.fn(actual.createFunctions) };
});

describe('the web client module', () => {
  it('creates the database and functions clients at their first use, once, and they work', async () => {
    // The test helpers hold clients of their own, made from the phone module.
    const made = () => [jest.mocked(createDb).mock.calls.length, jest.mocked(createFunctions).mock.calls.length];
    const before = made();
    const web = require('./firebase.web') as typeof import('./firebase.web');
    expect(web.auth).toBeTruthy();
    expect(made()).toEqual(before);

    const db = web.db;
    expect(web.db).toBe(db);
    expect(web.functions).toBe(web.functions);
    // `db` and `functions` were each read twice, yet each count rises by one.
    expect(made()).toEqual([before[0] + 1, before[1] + 1]);

    await signInAs('web-client');
    await setDoc(doc(db, 'user', 'web-client'), { user_id: 'web-client' });
    expect((await getDoc(doc(db, 'user', 'web-client'))).data()).toEqual({ user_id: 'web-client' });
  });
});
