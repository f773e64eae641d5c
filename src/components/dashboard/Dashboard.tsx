/*
 * Draws the summary tab from the shared stores and sends the user on to the detailed screens. On
 * mount it asks for the location and notification permissions, and the map preview moves to the
 * device once its position is known. Values are read from the stores at render, with a dash, a
 * zero or a fixed text where data is missing. Links to the actions tab and to the newest
 * information write to a store first and navigate second, so that the target screen finds its
 * state ready.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { isNeighborhoodOpen } from '@/components/actions/isNeighborhoodOpen';
import { useCurrentHome } from '@/components/actions/useCurrentHome';
import { CardHeader } from '@/components/CardHeader';
import { Header } from '@/components/Header';
import { MapViewContent } from '@/components/map/MapViewContent';
import type { MapHandle } from '@/components/map/types';
import { SectionCard } from '@/components/SectionCard';
import { useFetchFetchedNotifications } from '@/hooks/useFetchFetchedNotifications';
import { useLocation } from '@/hooks/useLocation';
import { useNotification } from '@/hooks/useNotification';
import { useScreenTop } from '@/hooks/useScreenTop';
import { findActivityOfDay } from '@/services/dates';
import { useActionStore } from '@/stores/useActionStore';
import { useActivityStore } from '@/stores/useActivityStore';
import { useFetchedNotificationsStore } from '@/stores/useFetchedNotificationsStore';
import { useLocationStore } from '@/stores/useLocationStore';
import { useNeighborhoodWeekEvolutionStore } from '@/stores/useNeighborhoodWeekEvolutionStore';
import { useUserStore } from '@/stores/useUserStore';
import type { MapRegion } from '@/types/map';

import { countComingActions, countDoneTasks, formatLongDate, orDash } from './dashboardValues';
import { ProtectionLevelItem, ProtectionLevelType } from './ProtectionLevelItem';
import { Reminder } from './Reminder';
import Shield, { ShieldType } from './Shield';
import { TextCard } from './TextCard';

/** Mainland France, until the device position is known. */
export const INITIAL_PREVIEW_REGION: MapRegion = { latitude: 46.603354, longitude: 1.888334, latitudeDelta: 8, longitudeDelta: 8 };
/**
 * In degrees, for both sides of the region. One degree of latitude is about 111 km, so 0.011 shows
 * roughly 1.2 km from north to south.
 */
const USER_SPAN = 0.011;

/** The "Résumé" tab: protection levels, map preview, daily information, reminders and contact. */
export function Dashboard() {
  const router = useRouter();
  const screenTop = useScreenTop();
  // Undefined until the homes are loaded or when none is current, hence the fallbacks wherever
  // `home` is read below.
  const home = useCurrentHome();
  const activities = useActivityStore((s) => s.activities);
  const neighborhood = useNeighborhoodWeekEvolutionStore((s) => s.neighborhoodWeekEvolutionItem);
  const homeActions = useActionStore((s) => s.homeActions);
  const notifications = useFetchedNotificationsStore((s) => s.fetchedNotifications);
  const loadingNotifications = useFetchedNotificationsStore((s) => s.loadingFetchedNotifications);
  // Undefined both while no user is loaded and when the document lacks the flag. Selecting the
  // flag alone also spares a redraw when other fields of the user change.
  const sawTutorial = useUserStore((s) => s.user?.saw_tutorial);

  const mapRef = useRef<MapHandle | null>(null);

  useFetchFetchedNotifications();
  const { userLocation, requestLocationPermissions } = useLocation();
  const { requestPermissions } = useNotification();

  // Does nothing while the ref is empty, that is before the map has handed over its handle. The
  // callback never changes identity, so the effect that lists it as a dependency runs again only
  // for new coordinates.
  const moveTo = useCallback((latitude: number, longitude: number) => {
    mapRef.current?.animateToRegion({ latitude, longitude, latitudeDelta: USER_SPAN, longitudeDelta: USER_SPAN });
  }, []);

  useEffect(() => {
    requestLocationPermissions({
      finallyFunc: () => {
        // Read from the store at the moment of the call. The effect runs once, so the
        // `userLocation` in its closure would still be the one of the first render, usually taken
        // before the position was known.
        const coords = useLocationStore.getState().userLocation?.coords;
        if (coords) moveTo(coords.latitude, coords.longitude);
      },
    }).catch(() => {
      // Location services off: the preview stays on mainland France.
    });
    // Not awaited: nothing drawn here depends on the answer.
    void requestPermissions();
    // Asked once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Taken out as plain numbers, so that the memo and the effect below react to a changed
  // coordinate and not to a new location object holding the same position.
  const latitude = userLocation?.coords.latitude;
  const longitude = userLocation?.coords.longitude;
  // The preview follows the device position once it is known.
  const region = useMemo<MapRegion>(
    () =>
      latitude !== undefined && longitude !== undefined
        ? { latitude, longitude, latitudeDelta: USER_SPAN, longitudeDelta: USER_SPAN }
        : INITIAL_PREVIEW_REGION,
    [latitude, longitude],
  );
  useEffect(() => {
    // Compared with undefined rather than tested for truth, because 0 is a valid latitude and
    // longitude.
    if (latitude !== undefined && longitude !== undefined) moveTo(latitude, longitude);
  }, [latitude, longitude, moveTo]);

  // The tutorial is due while the loaded document says so; a missing flag is not "due".
  useFocusEffect(
    useCallback(() => {
      // Runs at each focus and whenever the flag changes during one. Coming back from the tutorial
      // with the flag still false therefore opens it again.
      if (sawTutorial === false) router.push('/setup');
    }, [sawTutorial, router]),
  );

  const comingCount = useMemo(() => countComingActions(homeActions), [homeActions]);

  // Taken anew at each render. The same date finds today's activity and heads the information card
  // when there is nothing to date it by.
  const today = new Date();
  const todayActivity = findActivityOfDay(activities, today);
  // One answer for both the neighbourhood's text and its shield, so that the two cannot disagree.
  const open = isNeighborhoodOpen(home);
  // Relies on the store keeping the newest entry first; undefined when the list is empty.
  const latest = notifications[0];

  // The store is written before the push, so the actions tab opens with the choice already made.
  // An undefined segment keeps the one last used there, and the test is against undefined because
  // segment 0 is a real choice: `goToActions(0, 2)` sets both, `goToActions(undefined, 0)` only
  // the filter.
  const goToActions = (segment: number | undefined, filter: number) => {
    const store = useActionStore.getState();
    if (segment !== undefined) store.setParams(segment);
    store.setFilterIndex(filter);
    router.push('/(auth)/(tabs)/(actions)/');
  };

  const openLatest = () => {
    if (!latest) return;
    // Set before the navigation, so that the detail screen's first draw is already in its loading
    // state.
    useFetchedNotificationsStore.getState().setLoadingFetchedSingleNotification(true);
    // The path takes the action's id and the notification's id goes beside it as `notifId`;
    // swapping them would open the wrong route.
    router.push({ pathname: '/(auth)/(notifications)/[id]', params: { id: latest.action_id, notifId: latest.notification_id } });
  };

  // Loading comes first, even if the list already holds entries; then the empty list; only the
  // last branch has an entry to show and can be pressed.
  let infoCard;
  if (loadingNotifications) infoCard = <TextCard pretitle={formatLongDate(today)} title="Chargement de l'info du jour..." />;
  else if (!latest) infoCard = <TextCard pretitle={formatLongDate(today)} title="Aucune info pour aujourd'hui" />;
  else {
    const pretitle = latest.date_time ? formatLongDate(latest.date_time) : '-';
    const title = orDash(latest.title);
    infoCard = (
      // Named after its section first, then what it shows.
      <Pressable accessibilityRole="link" accessibilityLabel={`Info du jour : ${pretitle} ${title}`} onPress={openLatest}>
        <TextCard pretitle={pretitle} title={title} />
      </Pressable>
    );
  }

  // The shields take fractions while the home and neighbourhood scores are percentages, hence the
  // division: 49.5 becomes 0.495 and 120 becomes 1.2, with no cap applied here. An activity's
  // `progress` is passed on undivided. The three layers share the 170-high box and are drawn in
  // order, the neighbourhood last and so on top.
  return (
    <ScrollView className="flex-1 bg-scene" contentContainerStyle={{ paddingHorizontal: 16, paddingTop: screenTop, paddingBottom: 48, gap: 32 }}>
      <Header pretitle={home?.nicename || '-'} title="Résumé" />

      <Pressable accessibilityRole="link" onPress={() => router.push('/(auth)/(tabs)/(dashboard)/protection-levels')}>
        <SectionCard title="Niveaux de protection" ctaTitle="Voir plus">
          <View className="flex-row items-center">
            <View className="flex-1" style={{ gap: 12 }}>
              <ProtectionLevelItem type={ProtectionLevelType.Activity} title="Mon activité" value={`${countDoneTasks(todayActivity)} sur 4`} />
              <ProtectionLevelItem type={ProtectionLevelType.Home} title="Mon domicile" value={orDash(home?.protection_label)} />
              {open ? (
                <ProtectionLevelItem type={ProtectionLevelType.Neighborhood} title="Mon quartier" value={orDash(neighborhood?.protection_label)} />
              ) : (
                <ProtectionLevelItem type={ProtectionLevelType.Neighborhood} title="Mon quartier" value="Accès réservé aux partenaires" disabled />
              )}
            </View>
            <View className="flex-1 items-center justify-center" style={{ height: 170 }}>
              <Layer>
                <Shield type={ShieldType.Activity} toValue={todayActivity?.progress || 0} />
              </Layer>
              <Layer>
                <Shield type={ShieldType.Home} toValue={(home?.protection_score ?? 0) / 100} />
              </Layer>
              <Layer>
                {open ? (
                  <Shield type={ShieldType.Neighborhood} toValue={(neighborhood?.protection_score ?? 0) / 100} />
                ) : (
                  <Shield type={ShieldType.ActivityNeighborhoodGray} toValue={0} />
                )}
              </Layer>
            </View>
          </View>
        </SectionCard>
      </Pressable>

      <Pressable accessibilityRole="link" onPress={() => router.push('/(auth)/(tabs)/(dashboard)/(map)/heatmap')}>
        <SectionCard title="Carte interactive" ctaTitle="Voir plus" noCard>
          <View className="rounded-vop shadow-vop" style={{ aspectRatio: 358 / 353, elevation: 4 }}>
            {/* The vop map itself, with its region query and clusters, taking no gesture. */}
            <MapViewContent mapRef={mapRef} region={region} rounded disableInteraction />
          </View>
        </SectionCard>
      </Pressable>

      <View style={{ gap: 12 }}>
        <Pressable accessibilityRole="link" onPress={() => router.push('/(auth)/(notifications)')}>
          <CardHeader title="Info du jour" ctaTitle="Voir plus" />
        </Pressable>
        {infoCard}
      </View>

      <View style={{ gap: 12 }}>
        <Pressable accessibilityRole="link" onPress={() => goToActions(undefined, 0)}>
          <CardHeader title="Rappels" ctaTitle="Voir plus" />
        </Pressable>
        <View className="flex-row" style={{ gap: 16 }}>
          <Pressable className="flex-1" accessibilityRole="link" onPress={() => goToActions(0, 1)}>
            <Reminder type="todo" value={home?.todo_actions_count || 0} />
          </Pressable>
          <Pressable className="flex-1" accessibilityRole="link" onPress={() => goToActions(0, 2)}>
            <Reminder type="later" value={comingCount} />
          </Pressable>
        </View>
      </View>

      <Pressable accessibilityRole="link" onPress={() => router.push('/(auth)/(tabs)/(dashboard)/(ask-help)/contact-form')}>
        <SectionCard title="Nous contacter" ctaTitle="Voir plus" noCard>
          <TextCard title="Une question ? Un problème ?" />
        </SectionCard>
      </Pressable>
    </ScrollView>
  );
}

/** One shield box laid on the common centre of the stack. */
function Layer({ children }: { children: ReactNode }) {
  // Absolute placement takes each layer out of the flow; without it the shields would stand one
  // below the other. Touches pass through to the card's link behind.
  return (
    <View className="absolute inset-0 items-center justify-center" pointerEvents="none">
      {children}
    </View>
  );
}
