/*
 * Checks the masking of log lines from the inside out: first the text rules, then failures and
 * nested records, then the log methods with the console replaced by spies. The same two generated
 * ids come back in several cases, so a mask can be followed from `maskText` up to a printed line.
 * The last group switches the global `__DEV__` and has to put it back after each test.
 */
import { describeError, log, maskText, maskValue } from '@/services/log';
import { quietConsole } from '@/test-utils/quietConsole';

/**
 * 28 characters here and 20 below: the home id sits exactly on the shortest run that `maskText`
 * considers as a long id.
 */
const uid = 'Xk3pQ9rTz7LmN2bV5cW8yA1sD4fG';
const homeId = 'a8Fh2KqP0zRt6YwX3mNb';

describe('maskText', () => {
  // The short id `u-42` is masked only because it follows `users/`, and the path rule stops at the
  // next slash, which keeps `/actions/a1`. `actions_neighborhood` has exactly 20 characters and
  // the long French word 25, enough for the long-id rule, but with no digit and no capital neither
  // looks generated.
  it.each([
    ['No document to update: projects/p/databases/nivoro/documents/user/AbC123xyz', 'No document to update: projects/p/databases/nivoro/documents/user/…'],
    [`Missing or insufficient permissions: home/${homeId}/actions/a1`, 'Missing or insufficient permissions: home/…/actions/a1'],
    ['ranking/r1/users/u-42 refusé', 'ranking/r1/users/… refusé'],
    ['adresse lea.martin@example.fr inconnue', 'adresse …@… inconnue'],
    ['jeton ExponentPushToken[xYz_123-AbC] enregistré', 'jeton ExponentPushToken[…] enregistré'],
    [`utilisateur ${uid} connecté`, 'utilisateur … connecté'],
    [`code de partage ${homeId}`, 'code de partage …'],
    ['fcm dJ3kL9mN0pQ:APA91bHqW2eR4tY6uI8oP0aS_dF-gH1jK3lZ5x', 'fcm …'],
    // Plain words, even long ones, and short action ids stay readable.
    ['anticonstitutionnellement refusé pour action-12', 'anticonstitutionnellement refusé pour action-12'],
    ['Chunk 2 of actions_neighborhood committed', 'Chunk 2 of actions_neighborhood committed'],
  ])('masks %p', (input, expected) => {
    expect(maskText(input)).toBe(expected);
  });
});

describe('describeError and maskValue', () => {
  it.each([
    [new Error('No document to update: projects/p/databases/nivoro/documents/user/AbC123xyz'), 'Error: No document to update: projects/p/databases/nivoro/documents/user/…'],
    [Object.assign(new Error('ranking/r1/users/u-42 refusé'), { name: 'FirebaseError', code: 'permission-denied' }), 'FirebaseError (permission-denied): ranking/r1/users/… refusé'],
    ['adresse lea.martin@example.fr inconnue', 'adresse …@… inconnue'],
  ])('describes %p', (error, expected) => {
    expect(describeError(error)).toBe(expected);
  });

  // Personal keys are hidden whole, whereas `note` is an ordinary key and loses only the id inside
  // its text. The fields of `user` and the items of `list` are at depth 2, just under the depth of
  // 3 where objects are summed up.
  it('hides the personal fields of a record and masks the texts inside it', () => {
    const draftUser = { user_id: uid, email: 'lea@example.fr', pseudo: 'Léa', current_home_id: homeId, notification_token: 'ExponentPushToken[abc]', points: 12, note: `voir user/${uid}` };
    expect(maskValue({ user: draftUser, list: [new Error(`home/${homeId} absent`)] })).toEqual({
      user: { user_id: '…', email: '…', pseudo: 'Léa', current_home_id: '…', notification_token: '…', points: 12, note: 'voir user/…' },
      list: ['Error: home/… absent'],
    });
  });
});

describe('log', () => {
  const realDev = __DEV__;
  afterEach(() => {
    jest.restoreAllMocks();
    // `restoreAllMocks` does not cover a plain global, so without this line the production setting
    // would leak into later tests.
    Object.assign(globalThis, { __DEV__: realDev });
  });

  it.each([
    ['debug', 'log'],
    ['info', 'log'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('%s writes the masked line to console.%s', (level, method) => {
    const spies = quietConsole();
    log[level](`Échec pour lea@example.fr dans home/${homeId}`, new Error(`user/${uid} refusé`), { email: 'lea@example.fr' });
    expect(spies[method]).toHaveBeenCalledWith('Échec pour …@… dans home/…', 'Error: user/… refusé', { email: '…' });
  });

  it('stays silent for debug lines in a production build and keeps the others', () => {
    const spies = quietConsole();
    Object.assign(globalThis, { __DEV__: false });
    log.debug('=== Starting vote process ===');
    log.debug('[DEBUG] Store - Setting item');
    log.info('Store ouvert pour mise à jour');
    log.error('Error fetching actions:', new Error('unavailable'));
    // Comparing the whole call list proves that both debug lines were dropped; looking for the
    // info line alone would not.
    expect(spies.log.mock.calls).toEqual([['Store ouvert pour mise à jour']]);
    expect(spies.error).toHaveBeenCalledWith('Error fetching actions:', 'Error: unavailable');
  });
});
