/*
 * Shows the catalogue action a notification points to and records that it was read. The route
 * gives two ids: id fetches the content, notifId picks the notification whose date decides whether
 * it is today's. That date comes from the store's list or, failing that, from a lookup. A focus
 * effect marks the notification as seen and, for today's, records the reading. The button depends
 * on the same date and on the user's validated list; a successful write opens the pop-over that
 * leads back.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import type { Timestamp } from 'firebase/firestore';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Text, View } from 'react-native';

import { ActionContent } from '@/components/actions/ActionContent';
import { Button, ButtonState, ButtonWidth } from '@/components/Button';
import { Header } from '@/components/Header';
import { NavigationArrow } from '@/components/NavigationArrow';
import { useSnackbar } from '@/components/SnackbarProvider';
import { PopOverType, ValidationPopOver } from '@/components/ValidationPopOver';
import { useFetchSingleFetchedNotification } from '@/hooks/useFetchSingleFetchedNotification';
import { updateTodayActivity } from '@/services/activity';
import { auth } from '@/services/firebase';
import {
  addNotificationIdToUseDailyInfoValidated,
  addNotificationIdToUserNotificationsSeen,
  getNotification,
} from '@/services/notifications';
import { useFetchedNotificationsStore } from '@/stores/useFetchedNotificationsStore';
import { useUserStore } from '@/stores/useUserStore';
import { log } from '@/services/log';

const PICTURE_HEIGHT = 400;

/** True when the timestamp falls on today's local date. */
export function checkIfIsTodayBasedOnTimestamp(timestamp: Timestamp | Date, now: Date = new Date()): boolean {
  // A date stored in another form is no known date.
  if (!(timestamp instanceof Date) && typeof timestamp?.toDate !== 'function') return false;
  const date = timestamp instanceof Date ? timestamp : timestamp.toDate();
  // Compares local calendar days, not elapsed time: 23:59 and 00:01 are two minutes apart but fall
  // on different days.
  return date.getDate() === now.getDate() && date.getMonth() === now.getMonth() && date.getFullYear() === now.getFullYear();
}

/**
 * A repeated route parameter arrives as an array, of which the first value is kept. A missing one
 * becomes an empty string, which the checks on notifId treat as absent.
 */
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';

/** One daily information: the catalogue action it points to, marked as read, and its acknowledgement. */
export function SingleNotification() {
  const router = useRouter();
  const { show } = useSnackbar();
  const raw = useLocalSearchParams();
  const id = first(raw.id as string | string[] | undefined);
  const notifId = first(raw.notifId as string | string[] | undefined);
  const content = useFetchSingleFetchedNotification(id);
  const loading = useFetchedNotificationsStore((s) => s.loadingFetchedSingleNotification);
  // The opened notification itself: several notifications may point to the same action.
  const entry = useFetchedNotificationsStore((s) => s.fetchedNotifications.find((n) => n.notification_id === notifId));
  const validated = useUserStore((s) => s.user?.daily_info_validated);
  const [popOverVisible, setPopOverVisible] = useState(false);
  const [validating, setValidating] = useState(false);
  // Created once and kept for the life of the screen; scrolling changes it without rendering the
  // component again.
  const [scrollY] = useState(() => new Animated.Value(0));

  // A boolean, so that the lookup effect reruns when the entry appears or disappears, not whenever
  // its object is replaced.
  const inList = entry !== undefined;
  // The date is kept with the id it was read for, so a result for an earlier notifId is never
  // applied to the current one.
  const [looked, setLooked] = useState<{ notifId: string; dateTime: Timestamp | null } | null>(null);

  // A notification missing from the list (opened from a push before the list loaded) is read by
  // its id: its own date decides whether it is today's.
  useEffect(() => {
    if (!notifId || inList) return;
    let current = true;
    void getNotification(notifId).then((notification) => {
      if (current) setLooked({ notifId, dateTime: notification?.date_time ?? null });
    });
    // Drops a late answer once the id has changed, the entry has reached the list or the screen is
    // gone.
    return () => {
      current = false;
    };
  }, [notifId, inList]);

  // The list's entry wins over the lookup. While the lookup is running the date is null, so
  // isToday starts as false and may turn true later.
  const dateTime = entry ? entry.date_time : looked?.notifId === notifId ? looked.dateTime : null;
  // An unknown date is not today's: nothing is offered or recorded for it.
  const isToday = dateTime ? checkIfIsTodayBasedOnTimestamp(dateTime) : false;
  // A function, so the user is read when the button is pressed rather than when the screen was
  // drawn.
  const userId = () => auth.currentUser?.uid ?? useUserStore.getState().userId;

  // Runs on focus and again when notifId or isToday changes. After a lookup that finds today's
  // date it therefore runs twice: first it marks as seen, then it marks again and records the
  // reading. Without useCallback it would run after every render.
  useFocusEffect(
    useCallback(() => {
      const uid = auth.currentUser?.uid ?? useUserStore.getState().userId;
      // Without a notification id there is nothing to mark; both writes are harmless when repeated.
      if (!notifId || !uid) return;
      // A failure is only logged: the user can go on reading, and the next focus tries again.
      addNotificationIdToUserNotificationsSeen(notifId, uid).catch((error) => {
        log.error('Error marking notification as seen:', error);
      });
      if (isToday) void updateTodayActivity(uid, { read_notification: true });
    }, [notifId, isToday]),
  );

  // An empty validated list allows the offer, but a missing one does not, since the user's past
  // acknowledgements are then unknown. With ['n1'], n1 gets no button while n2 still can, if it is
  // today's.
  const offer = !loading && !!notifId && Array.isArray(validated) && !validated.includes(notifId) && isToday;

  const validateAction = async () => {
    // Disables the button while the write is running, which keeps a second press from sending it
    // again.
    setValidating(true);
    try {
      await addNotificationIdToUseDailyInfoValidated(notifId, userId());
    } catch (error) {
      log.error('Error validating daily information:', error);
      setValidating(false);
      show({ message: "Votre lecture n'a pas pu être enregistrée. Vérifiez votre connexion et réessayez.", type: 'error' });
      // Leaves before the pop-over opens, so a failed write is never presented as a success.
      return;
    }
    setValidating(false);
    setPopOverVisible(true);
  };

  // Back to the list when the detail was opened from it; otherwise the modal closes.
  const handlePopoverClose = () => {
    setPopOverVisible(false);
    // dismissAll goes back to the first screen of the stack, here the list; with nothing to
    // dismiss, back leaves the screen.
    if (router.canDismiss()) router.dismissAll();
    else router.back();
  };

  // Parallax: scrolled by 200, the picture is pushed down by 150 and so appears to climb at a
  // quarter of the scroll speed. Pulled down by 200, it shifts by -100.
  const translateY = scrollY.interpolate({ inputRange: [-PICTURE_HEIGHT, 0, PICTURE_HEIGHT], outputRange: [-PICTURE_HEIGHT / 2, 0, PICTURE_HEIGHT * 0.75] });
  // Grows only when pulled down: at -200 the scale is 1.5, and any upward scroll leaves it at 1.
  const scale = scrollY.interpolate({ inputRange: [-PICTURE_HEIGHT, 0, PICTURE_HEIGHT], outputRange: [2, 1, 1] });

  return (
    <View className="flex-1 bg-white">
      <Animated.ScrollView
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true })}
        scrollEventThrottle={16}
      >
        <View style={{ height: PICTURE_HEIGHT, backgroundColor: '#F5EFE6', overflow: 'hidden' }}>
          {loading ? (
            <View testID="picture-loading" className="flex-1 items-center justify-center">
              <ActivityIndicator size="large" color="#CF9DE3" />
            </View>
          ) : content?.image ? (
            <Animated.Image source={{ uri: content.image }} resizeMode="cover" style={{ width: '100%', height: PICTURE_HEIGHT, transform: [{ translateY }, { scale }] }} />
          ) : null}
        </View>
        <View className="bg-white" style={{ paddingTop: 40 }}>
          <View style={{ marginBottom: 48 }}>
            <ActionContent action={content} loading={loading} />
          </View>
          {offer ? (
            <View className="items-center px-4" style={{ marginTop: 16, marginBottom: 24, gap: 16 }}>
              <Button
                title={validating ? 'Validation en cours...' : "OK, c'est compris"}
                state={validating ? ButtonState.Disabled : ButtonState.Active}
                width={ButtonWidth.Full}
                onPress={validateAction}
              />
              <Text className="text-center font-poppins-medium text-sm">
                Cliquer sur &quot;OK, c&apos;est compris&quot; vous permet de valider la compréhension de l&apos;astuce et de remplir vos objectifs
              </Text>
            </View>
          ) : null}
        </View>
      </Animated.ScrollView>
      <Header isChild leftItem={<NavigationArrow onPress={handlePopoverClose} />} />
      <ValidationPopOver
        isVisible={popOverVisible}
        type={PopOverType.Information}
        title="Retour"
        onToggle={() => setPopOverVisible(false)}
        onActionPress={handlePopoverClose}
      />
    </View>
  );
}
