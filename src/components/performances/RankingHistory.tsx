/*
 * Shows the table of the user's past seasons. The fetch hook fills historyRanking in the store,
 * and the screen passes that list on to Ranking in its history mode. Neither sorts it, and Ranking
 * highlights the first entry, so the list must arrive newest first.
 */
import { router } from 'expo-router';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Card } from '@/components/Card';
import { Header } from '@/components/Header';
import { NavigationArrow } from '@/components/NavigationArrow';
import { useFetchUserHistoryRanking } from '@/hooks/useFetchUserHistoryRanking';
import { useScreenTop } from '@/hooks/useScreenTop';
import { useRankingStore } from '@/stores/useRankingStore';
import { useUserStore } from '@/stores/useUserStore';

import { Ranking } from './Ranking';

/** The user's past seasons, newest first. */
export function RankingHistory() {
  useFetchUserHistoryRanking();
  const insets = useSafeAreaInsets();
  const screenTop = useScreenTop();
  const nicename = useUserStore((s) => s.user?.nicename);
  const history = useRankingStore((s) => s.historyRanking);
  // Ranking's props require ranks, userId and loading, but its history branch reads none of them.
  // A null history becomes an empty list, which leaves just the column titles.
  return (
    <ScrollView contentContainerStyle={{ paddingTop: screenTop, paddingBottom: insets.bottom + 24, paddingHorizontal: 16, gap: 20 }}>
      <Header pretitle={nicename} title={'Votre historique  \navec Nivoro'} leftItem={<NavigationArrow onPress={() => router.back()} />} />
      <Card>
        <Ranking ranks={[]} userId="" loading={false} isHistoryRanking history={history ?? []} showHeader />
      </Card>
    </ScrollView>
  );
}
