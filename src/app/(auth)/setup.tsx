/*
 * Runs the tutorial as a horizontal pager whose scroll offset is the source of the position. The
 * dots follow `scrollX` live, while `index` changes only once scrolling has paused for
 * `SETTLE_MS`. That settled index fades the arrows, asks for permissions on two pages and preloads
 * the next picture. The arrows merely scroll the pager, so they take the same path as a swipe.
 * Loading and failure have their own views, and the failure view still lets the user leave through
 * `markTutorialAsSeen`.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, ButtonType } from '@/components/Button';
import { NavigationArrow } from '@/components/NavigationArrow';
import { Pagination } from '@/components/setup/tutorial/Pagination';
import { RenderItem } from '@/components/setup/tutorial/RenderItem';
import { TutorialSkeleton } from '@/components/setup/tutorial/TutorialSkeleton';
import { choosePages } from '@/components/setup/tutorial/tutorialSteps';
import { useSetupDataRealtime, useTutorialFallbackPages } from '@/components/setup/tutorial/useSetupDataRealtime';
import { useTutorialActions } from '@/components/setup/tutorial/useTutorialActions';
import { PRIMARY_COLOR } from '@/constants/colors';
import { useLocation } from '@/hooks/useLocation';
import { useNotification } from '@/hooks/useNotification';
import { useContentWidth } from '@/hooks/useContentWidth';

/** A page counts as current once it has been at least half visible for this long. */
const SETTLE_MS = 300;
const FADE_MS = 200;
/**
 * These are zero-based positions compared with `index`: 2 is the third page and 5 the sixth.
 * Inserting or reordering pages ties the requests to other content unless these numbers move too.
 */
const LOCATION_PAGE = 2;
const NOTIFICATION_PAGE = 5;

/**
 * While `busy` it shows a spinner and takes no presses, so leaving the tutorial can't be started
 * twice from the link.
 */
function SkipLink({ title, busy, onPress }: { title: string; busy: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ disabled: busy }} disabled={busy} onPress={onPress} className="flex-row items-center gap-2 p-2">
      {busy ? <ActivityIndicator size="small" color={PRIMARY_COLOR} /> : null}
      <Text className="font-poppins-medium text-primary">{title}</Text>
    </Pressable>
  );
}

/** The tutorial: swipeable pages, permission requests on given pages, and `saw_tutorial`. */
/** Least space under the dots and arrows, above the screen's bottom edge. */
const BOTTOM_MARGIN = 16;

/** The props that take a faded-out arrow away from presses and from the accessibility tree. */
function fadedOut(faded: boolean) {
  // Opacity 0 alone would leave a view pressable and readable. `accessibilityElementsHidden` works
  // on iOS and `importantForAccessibility` on Android, so both are needed beside `aria-hidden`.
  return {
    pointerEvents: faded ? ('none' as const) : ('auto' as const),
    'aria-hidden': faded,
    accessibilityElementsHidden: faded,
    importantForAccessibility: faded ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}

export default function SetUpScreen() {
  const width = useContentWidth();
  // An inset of 34 gives 34, and a bottom bar 56 + 34 = 90 high; an inset of 0 falls back to 16,
  // and the bar is 72 high.
  const bottomSpace = Math.max(useSafeAreaInsets().bottom, BOTTOM_MARGIN);
  const { setupData, isLoading, error, refetch } = useSetupDataRealtime();
  const fallback = useTutorialFallbackPages();
  const pages = choosePages(setupData, fallback);
  const { requestLocationPermissions } = useLocation();
  const { requestPermissions } = useNotification();
  const { markTutorialAsSeen, pressedButton, skipping, finishing } = useTutorialActions();

  const [index, setIndex] = useState(0);
  // The initialiser functions run once, so the same `Animated.Value` objects survive re-renders;
  // fresh ones would break off a running fade and detach the dots from the scroll position.
  const [scrollX] = useState(() => new Animated.Value(0));
  const [leftOpacity] = useState(() => new Animated.Value(1));
  const [rightOpacity] = useState(() => new Animated.Value(1));
  const pager = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A timer still pending when the screen closes must not set `index` afterwards.
  useEffect(() => () => {
    if (settle.current) clearTimeout(settle.current);
  }, []);

  const last = pages.length - 1;
  useEffect(() => {
    // With 4 pages `last` is 3, so the right arrow fades out at index 3. With no pages `last` is
    // -1, and `>=` still hides it. Both effects also run when the page count changes.
    Animated.timing(leftOpacity, { toValue: index === 0 ? 0 : 1, duration: FADE_MS, useNativeDriver: false }).start();
    Animated.timing(rightOpacity, { toValue: index >= last ? 0 : 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [index, last, leftOpacity, rightOpacity]);

  useEffect(() => {
    // A refused or failing request is swallowed, so the tutorial goes on without it. Returning to
    // the page later asks again. `Promise.resolve` gives the second call a promise to catch on
    // even if it returns a plain value.
    if (index === LOCATION_PAGE) requestLocationPermissions().catch(() => {});
    if (index === NOTIFICATION_PAGE) Promise.resolve(requestPermissions()).catch(() => {});
    // Asked each time the page becomes current, not when the hooks' functions change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  useEffect(() => {
    // Past the last page there is no entry, so nothing is fetched. A failed preload is ignored, as
    // it only saves waiting time.
    const next = pages[index + 1]?.image;
    if (next) Image.prefetch(next).catch(() => {});
  }, [index, pages]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    scrollX.setValue(x);
    // Rounds to the page that fills more than half the view: at width 390, an offset of 580 gives
    // 1.49 and page 1, while 600 gives 1.54 and page 2. The width check avoids dividing by zero
    // before the layout is known.
    const page = width > 0 ? Math.round(x / width) : 0;
    // Each scroll event restarts the wait, so a quick swipe from page 1 to page 3 never makes page
    // 2 current, nor triggers its permission request. The clamp keeps the index between 0 and the
    // last page, and at 0 for an empty list.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => setIndex(Math.max(0, Math.min(page, pages.length - 1))), SETTLE_MS);
  };

  // This doesn't set `index` itself; the scroll events it causes do so once the pager rests.
  const scrollTo = (page: number) => pager.current?.scrollTo({ x: page * width, animated: true });

  if (isLoading) return <TutorialSkeleton />;

  if (error) {
    return (
      <View className="flex-1 items-center justify-center gap-4 px-6">
        <Text className="text-center font-poppins-bold" style={{ fontSize: 22 }}>
          Oups, un problème est survenu
        </Text>
        <Text className="text-center font-poppins" style={{ fontSize: 15 }}>
          Nous n&apos;avons pas pu charger le didacticiel. Vérifiez votre connexion internet et réessayez.
        </Text>
        <Button type={ButtonType.Primary} title="Réessayer" onPress={refetch} />
        <SkipLink title="Passer le didacticiel" busy={skipping} onPress={markTutorialAsSeen} />
      </View>
    );
  }

  return (
    <View className="flex-1">
      <View className="w-full items-end px-2">
        <SkipLink title="Quitter le didacticiel" busy={skipping} onPress={markTutorialAsSeen} />
      </View>
      <ScrollView
        ref={pager}
        testID="tutorial-pager"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={{ flex: 1 }}
      >
        {pages.map((item, position) => (
          <RenderItem key={String(item.step)} item={item} isLast={position === last} busy={finishing} onFinish={pressedButton} />
        ))}
      </ScrollView>
      {/* The dots and arrows keep clear of the screen's bottom edge (and of a phone's home bar). */}
      <View className="w-full justify-end" style={{ height: 56 + bottomSpace, paddingBottom: bottomSpace }}>
        <Pagination count={pages.length} scrollX={scrollX} />
        {/* An arrow faded out (no page before the first, none after the last) is out of the way
            of presses and of screen readers, which would otherwise offer it. */}
        <Animated.View style={{ position: 'absolute', left: 15, bottom: bottomSpace, opacity: leftOpacity }} {...fadedOut(index === 0)}>
          <NavigationArrow direction="left" onPress={() => index > 0 && scrollTo(index - 1)} />
        </Animated.View>
        <Animated.View style={{ position: 'absolute', right: 15, bottom: bottomSpace, opacity: rightOpacity }} {...fadedOut(index >= last)}>
          <NavigationArrow direction="right" onPress={() => index < last && scrollTo(index + 1)} />
        </Animated.View>
      </View>
    </View>
  );
}
