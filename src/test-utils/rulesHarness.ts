import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { doc, writeBatch, type DocumentData, type Firestore } from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { adminDbOf } from '@/test-utils/admin';

/** One attempt on the rules: what it is, who tries it, and the calls it makes as that caller. */
export type RulesCase<Who extends string> = [what: string, who: Who, run: (db: Firestore) => Promise<unknown>];

/** How a caller is signed in: the claims of their token, or `null` for nobody signed in. */
export type Caller = Parameters<RulesTestEnvironment['authenticatedContext']>[1] | null;

export const SIGNED_OUT: Caller = null;
export const ANONYMOUS: Caller = { firebase: { sign_in_provider: 'anonymous' } };
export const ADMINISTRATOR: Caller = { admin: true, email: 'admin@nivoro.test' };
export const withEmail = (email: string): Caller => ({ email });

/**
 * The rules of `firestore.rules` on a fresh test environment of the file's project: before each
 * test the database holds the fixtures alone, written with the rules off as the back end writes.
 * Returns the database of a caller (their uid is their name in `callers`).
 */
export function rulesEnvironment<Who extends string>(
  callers: Record<Who, Caller>,
  fixtures: (db: Firestore) => Record<string, DocumentData>,
): (who: Who) => Firestore {
  // No cleanup of its own: the jest setup deletes every app of the file, the contexts' ones too.
  let env: RulesTestEnvironment;

  beforeAll(async () => {
    const [host, port] = (process.env.FIRESTORE_EMULATOR_HOST ?? '').split(':');
    env = await initializeTestEnvironment({
      projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
      firestore: { host, port: Number(port), rules: readFileSync(path.join(__dirname, '..', '..', 'firestore.rules'), 'utf8') },
    });
  });

  beforeEach(async () => {
    await env.clearFirestore();
    // The contexts' handles reach the default database; the rules are the same for every database.
    const db = adminDbOf('(default)');
    const batch = writeBatch(db);
    Object.entries(fixtures(db)).forEach(([target, data]) => batch.set(doc(db, target), data));
    await batch.commit();
  });

  return (who) => {
    const caller = callers[who];
    const context = caller === null ? env.unauthenticatedContext() : env.authenticatedContext(who, caller);
    return context.firestore() as unknown as Firestore;
  };
}

/** Each allowed case succeeds and each refused case fails, under its caller. */
export function itAllowsAndRefuses<Who extends string>(
  asCaller: (who: Who) => Firestore,
  allowed: RulesCase<Who>[],
  refused: RulesCase<Who>[],
) {
  it.each(allowed)('allow: %s (%s)', async (_what, who, run) => {
    await assertSucceeds(run(asCaller(who)));
  });

  it.each(refused)('refuse: %s (%s)', async (_what, who, run) => {
    await assertFails(run(asCaller(who)));
  });
}
