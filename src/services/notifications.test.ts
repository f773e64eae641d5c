/*
 * Drives the notification subscriptions and the two user-list appends with real Firestore reads
 * and writes, and checks what callers receive and what ends up stored. Tests write fixtures
 * through the `adminDb` handle and sign in as a reader or as a fresh user, while the services work
 * through their own `db`. A subscription is turned into a promise that resolves from its
 * callbacks, so each test waits for deliveries instead of a delay.
 */
import { addDoc, collection, doc, getDoc, setDoc, Timestamp } from 'firebase/firestore';

import { adminDb as db, signInAs } from '@/test-utils/admin';
import {
  addNotificationIdToUseDailyInfoValidated,
  addNotificationIdToUserNotificationsSeen,
  subscribeToFetchedNotifications,
  subscribeToFetchedSingleNotification,
} from '@/services/notifications';
import { newId } from '@/test-utils/catalogue';
import { settleAfterListeners } from '@/test-utils/settleAfterListeners';
import type { CatalogueAction } from '@/types/action';
import type { NotificationRecord } from '@/types/notification';

/**
 * The fixed offset is Paris summer time, which suits the June dates used here: 07:00 becomes 05:00
 * UTC. A winter date would need +01:00.
 */
const paris = (iso: string) => Timestamp.fromDate(new Date(`${iso}+02:00`));

afterEach(settleAfterListeners);
beforeAll(() => signInAs('u-reader'));

describe('the daily information list', () => {
  it('lists the notifications from the start of the user\'s first day, newest first', async () => {
    const notification = (title: string, at: string) =>
      addDoc(collection(db, 'notification'), { title, body: 'Texte', type: 'daily_info', action_id: 'act-1', date_time: paris(at) });
    // The three dates surround the start of 10 June: 07:00 that day precedes the 18:00 creation
    // yet must be listed, while 23:00 the evening before must not. Only the first reference is
    // kept, for its generated id.
    const [morning] = await Promise.all([
      notification('Le matin du premier jour', '2026-06-10T07:00:00'),
      notification('La veille', '2026-06-09T23:00:00'),
      notification('Le lendemain', '2026-06-11T07:00:00'),
    ]);

    const loading: boolean[] = [];
    const deliveries: NotificationRecord[][] = [];
    let written: Promise<unknown> = Promise.resolve();
    let stop = () => {};
    // The first delivery triggers a new notification and the second ends the wait, so the test
    // proves that the listener stays live after its initial list.
    await new Promise<void>((resolve) => {
      stop = subscribeToFetchedNotifications(
        paris('2026-06-10T18:00:00'),
        (flag) => loading.push(flag),
        (list) => {
          deliveries.push(list);
          if (deliveries.length === 1) written = notification('Nouvelle info', '2026-06-12T07:00:00');
          else resolve();
        },
      );
    });
    // Stop only once the server's copy of the change has reached the listener.
    await written;
    await settleAfterListeners();
    stop();

    expect(deliveries[0].map((n) => n.title)).toEqual(['Le lendemain', 'Le matin du premier jour']);
    expect(deliveries[0][1].notification_id).toBe(morning.id);
    expect(deliveries[1].map((n) => n.title)).toEqual(['Nouvelle info', 'Le lendemain', 'Le matin du premier jour']);
    // The subscription raises the flag before it opens the listener and lowers it after handing
    // over each list.
    expect(loading[0]).toBe(true);
    expect(loading.at(-1)).toBe(false);
  });

  it('reports the catalogue action of an information, or null when it is missing', async () => {
    await setDoc(doc(db, 'actions', 'act-info'), { title: 'Vider les soucoupes', reward_points: 10 });
    const follow = (actionId: string) =>
      new Promise<{ action: CatalogueAction | null; loading: boolean[] }>((resolve) => {
        const loading: boolean[] = [];
        let action: CatalogueAction | null | undefined;
        // The service passes the action before it lowers the flag, so `action` is already set when
        // the flag callback resolves. That callback uses `stop`, which is assigned by then because
        // `onSnapshot` calls back after it has returned.
        const stop = subscribeToFetchedSingleNotification(
          actionId,
          (flag) => {
            loading.push(flag);
            stop();
            resolve({ action: action ?? null, loading });
          },
          (value) => {
            action = value;
          },
        );
      });

    await expect(follow('act-info')).resolves.toEqual({ action: { title: 'Vider les soucoupes', reward_points: 10 }, loading: [false] });
    await expect(follow('act-absent')).resolves.toEqual({ action: null, loading: [false] });
  });
});

describe('appending notification ids to the user', () => {
  it.each([
    ['notifications_seen', addNotificationIdToUserNotificationsSeen],
    ['daily_info_validated', addNotificationIdToUseDailyInfoValidated],
  ] as const)('keeps one copy of each id in %s, and loses none of two concurrent appends', async (field, append) => {
    const userId = newId(db);
    await setDoc(doc(db, 'user', userId), { user_id: userId });
    // The ids are of published information of today: the rules take no other.
    await Promise.all(['n1', 'n2', 'n3'].map((id) => setDoc(doc(db, 'notification', id), { title: id, type: 'daily_info', date_time: Timestamp.now() })));
    await signInAs(userId);

    await append('n1', userId);
    await append('n1', userId);
    // Both appends may read the user before either writes; the server-side union still keeps both
    // ids.
    await Promise.all([append('n2', userId), append('n3', userId)]);

    const list = (await getDoc(doc(db, 'user', userId))).get(field) as string[];
    // Only `n1` has a certain position, since its append was awaited first. `n2` and `n3` may land
    // in either order, hence the sorted copy below.
    expect(list[0]).toBe('n1');
    expect([...list].sort()).toEqual(['n1', 'n2', 'n3']);
  });

  it('fails with "User does not exist!" and writes nothing for a missing user', async () => {
    const userId = newId(db);
    await signInAs(userId);
    await expect(addNotificationIdToUseDailyInfoValidated('n1', userId)).rejects.toThrow('User does not exist!');
    expect((await getDoc(doc(db, 'user', userId))).exists()).toBe(false);
  });
});
