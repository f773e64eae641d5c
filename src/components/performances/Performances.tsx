import { Link } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header } from '@/components/Header';
import { SectionCard } from '@/components/SectionCard';
import { useFetchCityRank } from '@/hooks/useFetchCityRank';
import { useFetchCountryRank } from '@/hooks/useFetchCountryRank';
import { useFetchNeighborhoodRank } from '@/hooks/useFetchNeighborhoodRank';
import { useFetchUserCityRank } from '@/hooks/useFetchUserCityRank';
import { useFetchUserCountryRank } from '@/hooks/useFetchUserCountryRank';
import { useFetchUserNeighborhoodRank } from '@/hooks/useFetchUserNeighborhoodRank';
import { useScreenTop } from '@/hooks/useScreenTop';
import { useHomeStore } from '@/stores/useHomeStore';
import { useRankingStore } from '@/stores/useRankingStore';
import { useUserStore } from '@/stores/useUserStore';

import { Ranking } from './Ranking';
import { RankingButton, RankingButtonTypes } from './RankingButton';

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The entry of the user's homes that is the current one, or undefined without a home. */
export function useCurrentHomeRecord() {
  return useHomeStore((s) => s.homes.find((home) => home.home_id === s.currentHomeId));
}

/** Writes the ranking area keys from the current home each time its record changes. */
function useAreaChoice() {
  const home = useCurrentHomeRecord();
  useEffect(() => {
    const s = useRankingStore.getState();
    s.setCurrentCity(text(home?.city, '-'));
    s.setCurrentCountry(text(home?.country, 'France'));
    s.setCurrentNeighborhood(text(home?.neighbordhood, ''));
    s.setCurrentRegion(text(home?.region, ''));
    s.setCurrentDepartment(text(home?.department_name, ''));
    s.setCurrentStartSeasonYear(new Date().getFullYear());
  }, [home]);
}

/**
 * An area section is a link to its own screen, which is not offered yet: drawn as a disabled
 * link without an address, so that a press on the web cannot fall through to the browser and
 * load the page again. Like the other card links, it is named by what it shows.
 */
function DisabledLink({ children }: { children: ReactNode }) {
  return (
    <Pressable accessibilityRole="link" accessibilityState={{ disabled: true }} disabled>
      {children}
    </Pressable>
  );
}

/** The landing of the performances tab: level, points, the three areas and links to rewards and history. */
export function Performances() {
  useAreaChoice();
  useFetchCountryRank();
  useFetchNeighborhoodRank();
  useFetchCityRank();
  useFetchUserCountryRank();
  useFetchUserCityRank();
  useFetchUserNeighborhoodRank();

  const insets = useSafeAreaInsets();
  const screenTop = useScreenTop();
  const user = useUserStore((s) => s.user);
  const home = useCurrentHomeRecord();
  const r = useRankingStore();
  const userId = user?.user_id ?? '';
  const showNeighborhood = !!home && home.neighbordhood !== '' && home.is_city_subscribed === true;

  return (
    <ScrollView contentContainerStyle={{ paddingTop: screenTop, paddingBottom: insets.bottom + 24, paddingHorizontal: 16, gap: 20 }}>
      <Header pretitle={user?.nicename} title="Votre classement" />
      <Link href="/ranking-rewards" asChild>
        <Pressable accessibilityRole="link">
          <RankingButton type={RankingButtonTypes.Reward} title="Mes récompenses" subtitle={`Niveau ${user?.level_nicename ?? '-'}`} />
        </Pressable>
      </Link>
      {user?.points !== undefined && user?.points !== null ? (
        <SectionCard title="" noPadding>
          <View className="items-center py-4">
            <Text className="font-poppins-bold text-lg text-primary">{`Vous avez ${user.points} points`}</Text>
          </View>
        </SectionCard>
      ) : null}
      {showNeighborhood ? (
        <DisabledLink>
          <SectionCard title="Votre quartier" noCard>
            <Ranking
              ranks={r.neighborhoodRanks.slice(0, 10)}
              userId={userId}
              loading={r.loadingNeighborhoodRanks}
              locationName="quartier"
              total_points={r.neighborhoodTotalPoints}
            />
          </SectionCard>
        </DisabledLink>
      ) : null}
      <DisabledLink>
        <SectionCard title="Votre ville" noCard>
          <Ranking ranks={r.cityRanks.slice(0, 10)} userId={userId} loading={r.loadingCityRanks} locationName="ville" total_points={r.cityTotalPoints} />
        </SectionCard>
      </DisabledLink>
      <DisabledLink>
        <SectionCard title="Votre pays" noCard>
          <Ranking ranks={r.countryRanks.slice(0, 10)} userId={userId} loading={r.loadingCountryRanks} locationName="pays" total_points={r.countryTotalPoints} />
        </SectionCard>
      </DisabledLink>
      <Link href="/ranking-history" asChild>
        <Pressable accessibilityRole="link">
          <RankingButton type={RankingButtonTypes.History} title="Historique" subtitle="Saisons précédentes" />
        </Pressable>
      </Link>
    </ScrollView>
  );
}
