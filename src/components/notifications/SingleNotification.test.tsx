/*
 * Runs the detail screen against a database and a router, then checks both what is displayed and
 * what was written. Each test seeds a fresh user and action, fills the stores as the list would
 * have left them, and pushes the detail on top of the list. The screen starts its writes without
 * waiting for them, so most results are polled with eventually. The cases differ mainly in the
 * notification's date and in whether the store's list holds it.
 */
import { subDays } from 'date-fns/subDays';
import { Stack, router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { collection, doc, getDoc, getDocs, query, setDoc, Timestamp, where } from 'firebase/firestore';
import { Text } from 'react-native';

import * as notifications from '@/services/notifications';
import { adminDb as db, signInAs } from '@/test-utils/admin';
import { useFetchedNotificationsStore } from '@/stores/useFetchedNotificationsStore';
import { useUserStore } from '@/stores/useUserStore';
import { newId } from '@/test-utils/catalogue';
import { eventually } from '@/test-utils/eventually';
import { TestProviders } from '@/test-utils/renderWithProviders';
import { settleAfterListeners } from '@/test-utils/settleAfterListeners';
import { renderRouterOnRealTimers } from '@/test-utils/shellRouter';
import type { NotificationRecord } from '@/types/notification';
import type { User } from '@/types/user';

import { SingleNotification } from './SingleNotification';

const initialNotifications = useFetchedNotificationsStore.getState();
const initialUser = useUserStore.getState();

type Entry = { id: string; date: Date };

/**
 * A user whose document is written (or not), a catalogue action, the store's list as the openers
 * leave it (`entries`, newest first, all pointing to that action) and the stored notifications.
 */
async function seed({
  entryDate,
  entries,
  stored = [],
  userDoc = true,
  validated = [],
}: { entryDate?: Date | null; entries?: Entry[]; stored?: Entry[]; userDoc?: boolean; validated?: string[] | null }) {
  // Fresh ids for the user and the action keep one test's documents apart from another's.
  const userId = newId(db);
  await signInAs(userId);
  const actionId = newId(db);
  await setDoc(doc(db, 'actions', actionId), { title: 'La lavande', excerpt: 'Un répulsif', description: '<p>Plantez-en.</p>', image: '' });
  // An empty array is truthy, so the default writes an empty list; only null leaves the field out.
  const user = { user_id: userId, ...(validated ? { daily_info_validated: validated } : {}) } as User;
  // Without this document the store still holds the user, so the button is offered but its write
  // has nothing to update.
  if (userDoc) await setDoc(doc(db, 'user', userId), user);
  const record = ({ id, date }: Entry) =>
    ({ notification_id: id, action_id: actionId, title: 'La lavande', body: '', type: 'daily_info', date_time: Timestamp.fromDate(date) }) as NotificationRecord;
  // Explicit entries win; a null entryDate gives an empty list; with neither, the list holds one
  // entry, n1, dated now.
  const list = entries ?? (entryDate === null ? [] : [{ id: 'n1', date: entryDate ?? new Date() }]);
  // What the list holds was published by the back end: it is stored too.
  for (const entry of [...list, ...stored]) {
    // The notification's id is the document's key, so it is taken out of the stored fields.
    const { notification_id: _id, ...data } = record(entry);
    await setDoc(doc(db, 'notification', entry.id), data);
  }
  act(() => {
    useUserStore.setState({ userId, user });
    // The single loading flag is left true, as a press on a card would leave it; the screen must
    // get past it before the button can appear.
    useFetchedNotificationsStore.setState({ fetchedNotifications: list.map(record), loadingFetchedNotifications: false, loadingFetchedSingleNotification: true });
  });
  return { userId, actionId };
}

/**
 * Starts on the list and pushes the detail, so that there is a screen underneath to return to.
 */
function openDetail(actionId: string, notifId = 'n1') {
  renderRouterOnRealTimers(
    {
      _layout: () => (
        <TestProviders>
          <Stack screenOptions={{ headerShown: false }} />
        </TestProviders>
      ),
      '(auth)/(notifications)/index': () => <Text>Liste des infos</Text>,
      '(auth)/(notifications)/[id]': SingleNotificationRoute,
    },
    { initialUrl: '/(auth)/(notifications)' },
  );
  act(() => router.push({ pathname: '/(auth)/(notifications)/[id]', params: { id: actionId, notifId } }));
}
function SingleNotificationRoute() {
  return <SingleNotification />;
}

/**
 * Reads the user's activity documents straight from the database, so an empty array means that no
 * reading was recorded.
 */
const activitiesOf = async (userId: string) =>
  (await getDocs(query(collection(db, 'activity'), where('user_id', '==', userId)))).docs.map((d) => d.data());

beforeEach(() => {
  useFetchedNotificationsStore.setState(initialNotifications, true);
  useUserStore.setState(initialUser, true);
});
afterEach(settleAfterListeners);

describe('SingleNotification', () => {
  it("marks today's information as seen and read, acknowledges it and returns to the list", async () => {
    const { userId, actionId } = await seed({});
    openDetail(actionId);
    await screen.findByText('Un répulsif');

    // The focus effect does not hold up rendering, so the text can be on screen before this write
    // has landed.
    await eventually(async () => expect((await getDoc(doc(db, 'user', userId))).data()?.notifications_seen).toEqual(['n1']));
    await eventually(async () => expect((await activitiesOf(userId)).map((a) => a.read_notification)).toEqual([true]));

    fireEvent.press(screen.getByText("OK, c'est compris"));
    await screen.findByText("Vous avez lu l'info du jour");
    // Read once, without polling: the pop-over opens only after the acknowledgement has been
    // awaited.
    expect((await getDoc(doc(db, 'user', userId))).data()?.daily_info_validated).toEqual(['n1']);

    fireEvent.press(screen.getByText('Retour'));
    await screen.findByText('Liste des infos');
  });

  it("marks yesterday's information as seen only, without offer", async () => {
    // One calendar day back is enough to lose the offer, whatever the hour.
    const { userId, actionId } = await seed({ entryDate: subDays(new Date(), 1) });
    openDetail(actionId);
    await screen.findByText('Un répulsif');
    await eventually(async () => expect((await getDoc(doc(db, 'user', userId))).data()?.notifications_seen).toEqual(['n1']));
    expect(screen.queryByText("OK, c'est compris")).toBeNull();
    expect(await activitiesOf(userId)).toEqual([]);
  });

  // Both cases are dated today, so the validated list alone withholds the button: in the first it
  // already holds n1, in the second it is not an array.
  it.each([
    ['already acknowledged', { validated: ['n1'] }],
    ['a user document without the list', { validated: null }],
  ])('shows no offer when %s', async (_, options) => {
    const { actionId } = await seed(options);
    openDetail(actionId);
    await screen.findByText('Un répulsif');
    expect(screen.queryByText("OK, c'est compris")).toBeNull();
  });

  it('dates the opened notification by its own entry, not by the newest one of the same action', async () => {
    const weekOld = subDays(new Date(), 7);
    // Both entries share one action. Matching by action would find n-today first and offer the
    // button; matching by notification id finds the one dated seven days ago.
    const { userId, actionId } = await seed({ entries: [{ id: 'n-today', date: new Date() }, { id: 'n-old', date: weekOld }] });
    openDetail(actionId, 'n-old');
    await screen.findByText('Un répulsif', {}, { timeout: 8000 });
    await eventually(async () => expect((await getDoc(doc(db, 'user', userId))).data()?.notifications_seen).toEqual(['n-old']));
    expect(screen.queryByText("OK, c'est compris")).toBeNull();
    expect(await activitiesOf(userId)).toEqual([]);
  });

  it("reads a notification missing from the list by its id: today's is offered and read", async () => {
    // The store's list is empty but the document exists, so the date can come only from the
    // lookup. Until it arrives the notification does not count as today's; then the button appears
    // and the reading is recorded.
    const { userId, actionId } = await seed({ entryDate: null, stored: [{ id: 'n1', date: new Date() }] });
    openDetail(actionId);
    await screen.findByText("OK, c'est compris");
    await eventually(async () => expect((await activitiesOf(userId)).map((a) => a.read_notification)).toEqual([true]));
  });

  // The last column is the expected notifications_seen. It is undefined for n-nowhere because the
  // seed never writes that field and no id gets added to it.
  it.each([
    ['dated yesterday', 'n-yesterday', [{ id: 'n-yesterday', date: subDays(new Date(), 1) }], ['n-yesterday']],
    // The database takes only ids of notifications that exist.
    ['of unknown date (not found)', 'n-nowhere', [], undefined],
  ])('reads a notification missing from the list by its id: one %s is at most marked seen', async (_, notifId, stored, seen) => {
    // The spy still calls through; it is there to expose the promise that the screen is waiting
    // for.
    const lookUp = jest.spyOn(notifications, 'getNotification');
    const { userId, actionId } = await seed({ entryDate: null, stored });
    openDetail(actionId, notifId);
    await screen.findByText('Un répulsif', {}, { timeout: 8000 });
    await eventually(() => expect(lookUp).toHaveBeenCalledWith(notifId));
    // Waiting for the lookup's own promise inside act lets the screen take in the date first;
    // otherwise the absence checks below could pass merely because nothing had arrived yet.
    await act(async () => {
      await lookUp.mock.results[0].value;
    });
    await eventually(async () => expect((await getDoc(doc(db, 'user', userId))).data()?.notifications_seen).toEqual(seen));
    expect(screen.queryByText("OK, c'est compris")).toBeNull();
    expect(await activitiesOf(userId)).toEqual([]);
    lookUp.mockRestore();
  });

  it('gives the button back with an error when the acknowledgement cannot be written', async () => {
    const { actionId } = await seed({ userDoc: false });
    // The failure is expected here, so console errors are muted until the mocks are restored.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    openDetail(actionId);
    fireEvent.press(await screen.findByText("OK, c'est compris"));
    await screen.findByText("Votre lecture n'a pas pu être enregistrée. Vérifiez votre connexion et réessayez.");
    // The title is back from its validating text, so the user can press again.
    expect(screen.getByText("OK, c'est compris")).toBeTruthy();
    expect(screen.queryByText("Vous avez lu l'info du jour")).toBeNull();
    jest.restoreAllMocks();
  });
});
