/*
 * Draws one line of the protection summary, with its colours and icon chosen by the level's type.
 */
import { FontAwesome6, MaterialCommunityIcons } from '@/components/icons';
import { Text, View } from 'react-native';

/** The three protection levels; the values match the first three shield kinds. */
export enum ProtectionLevelType {
  /**
   * The numbers are written out because they are shared with the shield kinds: reordering them
   * here alone would break the match.
   */
  Activity = 0,
  Home = 1,
  Neighborhood = 2,
}

const LOOKS = {
  [ProtectionLevelType.Activity]: { color: '#9648B1', circle: '#ECD9F5' },
  [ProtectionLevelType.Home]: { color: '#DB6604', circle: '#FEDE89' },
  [ProtectionLevelType.Neighborhood]: { color: '#019A79', circle: '#A5F5D8' },
};
/**
 * Grey look of a neighbourhood that is not open to the home.
 */
const LOCKED = { color: '#475569', circle: '#E2E8F0' };

export type ProtectionLevelItemProps = {
  type: ProtectionLevelType;
  title: string;
  value: string | number;
  disabled?: boolean;
};

/**
 * The neighbourhood icon is the fallback, so a new level added to the enum would get it until it
 * has its own branch.
 */
function LevelIcon({ type, color }: { type: ProtectionLevelType; color: string }) {
  if (type === ProtectionLevelType.Activity) return <FontAwesome6 name="list-ul" size={18} color={color} />;
  if (type === ProtectionLevelType.Home) return <FontAwesome6 name="house" size={16} color={color} />;
  return <MaterialCommunityIcons name="home-group" size={20} color={color} />;
}

/** One protection level of the dashboard: icon and title, then the value in large type. */
export function ProtectionLevelItem({ type, title, value, disabled = false }: ProtectionLevelItemProps) {
  // `disabled` greys the icon and title of the neighbourhood only; another level keeps its
  // colours. The value's text below turns grey for any disabled level.
  const look = disabled && type === ProtectionLevelType.Neighborhood ? LOCKED : LOOKS[type];
  return (
    <View style={{ gap: 4 }}>
      <View className="flex-row items-center" style={{ gap: 8 }}>
        <View className="items-center justify-center rounded-full" style={{ width: 40, height: 40, backgroundColor: look.circle }}>
          <LevelIcon type={type} color={look.color} />
        </View>
        <Text className="font-poppins-medium text-sm" style={{ color: look.color }}>
          {title}
        </Text>
      </View>
      <Text className="font-poppins-bold text-lg" style={{ color: disabled ? '#475569' : '#000000' }}>
        {value}
      </Text>
    </View>
  );
}
