import * as Clipboard from 'expo-clipboard';
import { useRouter } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { CtaButton, CtaButtonTypes } from '@/components/CtaButton';
import { breakLongWords } from '@/components/longWords';
import { log } from '@/services/log';

export type UserInfoProps = {
  name: string;
  id: string;
  /** Called once the id is on the clipboard. */
  onPress: () => void;
  /** An anonymous account is offered the creation of a full one. */
  isAnonymous: boolean;
};

/** Who the user is: name, copyable id and, for an anonymous account, "Créer un compte". */
export function UserInfo({ name, id, onPress, isAnonymous }: UserInfoProps) {
  const router = useRouter();
  const copy = async () => {
    try {
      const written = await Clipboard.setStringAsync(id);
      if (written === false) return;
      onPress();
    } catch (error) {
      log.error('[UserInfo] Error copying the user id:', error);
    }
  };
  const idLine = `ID : ${id}`;
  return (
    <View className="items-center" style={{ gap: 8 }}>
      <Text className="self-stretch text-center font-poppins-semibold" style={[{ fontSize: 24 }, breakLongWords]}>
        {name}
      </Text>
      {/* The name says what a press does and holds what the row shows. */}
      <Pressable accessibilityRole="button" accessibilityLabel={`Copier l'identifiant ${idLine}`} onPress={() => void copy()} className="flex-row items-center" style={{ gap: 6 }}>
        <Text className="flex-shrink font-poppins text-sm text-primary" style={breakLongWords}>
          {idLine}
        </Text>
        <Ionicons name="copy-outline" size={14} color="#000000" />
      </Pressable>
      {isAnonymous ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Créer un compte" onPress={() => router.push('/(auth)/(account)/create-account')}>
          <CtaButton title="Créer un compte" type={CtaButtonTypes.Secondary} customPadding={8} />
        </Pressable>
      ) : null}
    </View>
  );
}
