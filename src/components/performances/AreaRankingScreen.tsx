/*
 * Shows the ranking card of a single area, chosen by the area prop, from lists that the ranking
 * store already holds. It calls no fetch hook, so another mounted screen, such as the landing
 * below it in the stack, has to fill the store. Three wrappers fix the prop so that each can serve
 * as a route component.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header } from '@/components/Header';
import { NavigationArrow } from '@/components/NavigationArrow';
import { useHomeStore } from '@/stores/useHomeStore';
import { useRankingStore } from '@/stores/useRankingStore';
import { useUserStore } from '@/stores/useUserStore';
import type { RankingUser } from '@/types/ranking';
import { useScreenTop } from '@/hooks/useScreenTop';

import { Ranking } from './Ranking';

type Area = 'neighborhood' | 'city' | 'country';

const TITLES: Record<Area, string> = { neighborhood: 'Quartier', city: 'commune', country: 'Pays' };

/** One area's ten most active members; the neighbourhood and city screens need a partner city's neighbourhood. */
export function AreaRankingScreen({ area }: { area: Area }) {
  const insets = useSafeAreaInsets();
  const screenTop = useScreenTop();
  const user = useUserStore((s) => s.user);
  const home = useHomeStore((s) => s.homes.find((h) => h.home_id === s.currentHomeId));
  // The selector hands back the store's own array and the cut to ten waits until render; slicing
  // here would give a new array on each call and so needless renders.
  const ranks = useRankingStore((s): RankingUser[] => (area === 'neighborhood' ? s.neighborhoodRanks : area === 'city' ? s.cityRanks : s.countryRanks));
  const loading = useRankingStore((s) => (area === 'neighborhood' ? s.loadingNeighborhoodRanks : area === 'city' ? s.loadingCityRanks : s.loadingCountryRanks));
  // A missing home, an empty neighbourhood or any subscription value other than true counts as
  // unavailable; the country is exempt.
  const unavailable = area !== 'country' && (!home || home.neighbordhood === '' || home.is_city_subscribed !== true);

  // Runs on focus and again if the flag changes while focused. The canGoBack check leaves a screen
  // without history in place.
  useFocusEffect(
    useCallback(() => {
      if (unavailable && router.canGoBack()) router.back();
    }, [unavailable]),
  );

  return (
    <ScrollView contentContainerStyle={{ paddingTop: screenTop, paddingBottom: insets.bottom + 24, paddingHorizontal: 16, gap: 20 }}>
      <Header pretitle={user?.nicename} title={`Classement \n${TITLES[area]}`} leftItem={<NavigationArrow onPress={() => router.back()} />} />
      <Ranking ranks={ranks.slice(0, 10)} userId={user?.user_id ?? ''} loading={loading} />
    </ScrollView>
  );
}

export const RankingNeighborhood = () => <AreaRankingScreen area="neighborhood" />;
export const RankingCity = () => <AreaRankingScreen area="city" />;
export const RankingCountry = () => <AreaRankingScreen area="country" />;
