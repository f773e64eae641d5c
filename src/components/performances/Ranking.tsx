import { FlatList, Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { Card } from '@/components/Card';
import type { HistoryRanking, RankingUser } from '@/types/ranking';

import { Skeleton } from './Skeleton';

export type RankingProps = {
  ranks: RankingUser[];
  userId: string;
  loading: boolean;
  locationName?: string;
  total_points?: number | null;
  isHistoryRanking?: boolean;
  history?: HistoryRanking[];
  showHeader?: boolean;
};

// The level takes what the season and the points leave: a level's name is the widest entry of
// a row, and a fixed two fifths cut "Vopper Débutant" while the points column stood half empty.
const SEASON_WIDTH = '25%';
const POINTS_WIDTH = '22%';

/** Column titles of the season table. */
export function HistoryHeader() {
  return (
    <View className="flex-row px-2 py-2">
      <Text className="font-poppins text-sm text-gray-500" style={{ width: SEASON_WIDTH }}>Saison</Text>
      <Text className="flex-1 font-poppins text-sm text-gray-500">Niveau</Text>
      <Text className="font-poppins text-sm text-gray-500" style={{ width: POINTS_WIDTH }}>Points</Text>
    </View>
  );
}

export type RankingHistoryItemProps = { season: number; level: string; points: number; isCurrentSeason: boolean };

/** One season of the table; the newest one is highlighted. */
export function RankingHistoryItem({ season, level, points, isCurrentSeason }: RankingHistoryItemProps) {
  const text = isCurrentSeason ? 'font-poppins-medium text-base text-primary' : 'font-poppins text-sm';
  return (
    <View
      testID={isCurrentSeason ? 'current-season' : undefined}
      className="flex-row rounded-lg px-2 py-2"
      style={isCurrentSeason ? { backgroundColor: '#ECF0FF' } : undefined}
    >
      <Text className={text} style={{ width: SEASON_WIDTH }}>{season}</Text>
      <Text className={`flex-1 ${text}`} numberOfLines={1} ellipsizeMode="tail">
        {level}
      </Text>
      <Text className={text} style={{ width: POINTS_WIDTH }}>{points}</Text>
    </View>
  );
}

/** One area's card (is the user among its ten most active, its points) or the table of past seasons. */
export function Ranking({ ranks, userId, loading, locationName = '', total_points, isHistoryRanking = false, history = [], showHeader = true }: RankingProps) {
  if (isHistoryRanking) {
    return (
      <FlatList
        scrollEnabled={false}
        data={history}
        keyExtractor={(item) => String(item.season)}
        ListHeaderComponent={showHeader ? HistoryHeader : null}
        renderItem={({ item, index }) => (
          <RankingHistoryItem season={item.season} level={item.level_nicename} points={item.points} isCurrentSeason={index === 0} />
        )}
      />
    );
  }

  const inTop10 = ranks.some((rank) => rank.user_id === userId);
  const place = locationName.toLowerCase();
  return (
    <Card>
      <View className="flex-row items-center justify-center" style={{ gap: 6 }}>
        <Text className="font-poppins-medium text-sm" style={{ color: inTop10 ? '#000000' : '#6D6D6D' }}>
          Parmi les 10 plus actifs
        </Text>
        <Ionicons
          testID={inTop10 ? 'in-top10' : 'not-in-top10'}
          name={inTop10 ? 'checkmark-circle' : 'close-circle'}
          size={20}
          color={inTop10 ? '#22c55e' : '#9ca3af'}
        />
      </View>
      {place === 'quartier' ? null : (
        <View className="mt-2 items-center">
          <Text className="text-center font-poppins text-sm text-gray-500">
            {`Points gagnés dans votre ${place || 'classement'} depuis le 1er janvier :`}
          </Text>
          {loading ? (
            <Skeleton width={40} height={20} />
          ) : (
            <Text className="font-poppins-bold text-2xl">{(total_points ?? 0).toLocaleString()}</Text>
          )}
        </View>
      )}
    </Card>
  );
}
