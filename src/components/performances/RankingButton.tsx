/*
 * Draws one row of the performances menu: an icon chosen by kind, a title above a subtitle and an
 * arrow to the right. The kind also decides the border colour.
 */
import { Text, View } from 'react-native';

import { Ionicons, MaterialIcons } from '@/components/icons';
import { NavigationArrow } from '@/components/NavigationArrow';

/** Kinds of the performances menu button. */
export const RankingButtonTypes = {
  Reward: 'reward',
  History: 'history',
} as const;
/**
 * Shares its name with the constant, so one import brings both. It resolves to 'reward' |
 * 'history' and widens when a key is added above.
 */
export type RankingButtonTypes = (typeof RankingButtonTypes)[keyof typeof RankingButtonTypes];

export type RankingButtonProps = { title: string; subtitle: string; type: RankingButtonTypes };

function KindIcon({ type }: { type: RankingButtonTypes }) {
  if (type === RankingButtonTypes.Reward) {
    return (
      <View className="items-center justify-center rounded-full" style={{ width: 44, height: 44, backgroundColor: '#ECF0FF' }}>
        <Ionicons name="trophy" size={18} color="#5D59FF" />
      </View>
    );
  }
  if (type === RankingButtonTypes.History) return <MaterialIcons name="history" size={28} color="black" />;
  // Neither of the present kinds gets here; a new one would have no icon until it is given a
  // branch.
  return null;
}

/** A menu row of the performances tab; the press belongs to the link around it. */
export function RankingButton({ title, subtitle, type }: RankingButtonProps) {
  // The border is one pixel wide for both kinds and merely transparent for history, so the two
  // rows keep the same size.
  return (
    <View
      className="flex-row items-center rounded-vop bg-white p-4 shadow-vop"
      style={{ gap: 12, borderWidth: 1, borderColor: type === RankingButtonTypes.Reward ? '#9CAAFF' : 'transparent' }}
    >
      <KindIcon type={type} />
      <View className="flex-1">
        <Text className="font-poppins-bold text-base">{title}</Text>
        <Text className="font-poppins text-sm">{subtitle}</Text>
      </View>
      <NavigationArrow direction="right" bgColor="#e2e8f0" borderColor="#cbd5e1" />
    </View>
  );
}
