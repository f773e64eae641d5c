import { Ionicons } from '@/components/icons';
import { Text, View } from 'react-native';

export type HomeCodeProps = {
  /** The share code, shown exactly as stored: ids are case-sensitive and users type it in. */
  title: string;
  subtitle?: string;
};

/** The share-code banner of a home. */
export function HomeCode({ title, subtitle = 'Copier le code de partage' }: HomeCodeProps) {
  return (
    <View className="items-center rounded-vop px-4 py-5" style={{ backgroundColor: '#757CFF', gap: 6 }}>
      <Text testID="home-code" selectable className="text-center font-poppins-semibold text-white" style={{ fontSize: 24 }}>
        {title}
      </Text>
      <View className="flex-row items-center" style={{ gap: 6 }}>
        <Text className="font-poppins text-sm text-white">{subtitle}</Text>
        <Ionicons name="copy-outline" size={16} color="#FFFFFF" />
      </View>
    </View>
  );
}
