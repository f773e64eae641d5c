/*
 * Draws a static greeting whose one way on is the "Entrer" button, which `Link` with `asChild`
 * turns into the link itself instead of wrapping it.
 */
import { Link } from 'expo-router';
import { ScrollView, Text, View } from 'react-native';

import { Button, ButtonType } from '@/components/Button';
import { Logo } from '@/components/setup/Logo';

/** The greeting of a signed-out user (or one without a user document). */
export default function welcome() {
  // `flexGrow: 1` stretches the content to at least the height of the viewport, so the `flex-1`
  // block centres the greeting and leaves the button at the bottom, while longer content still
  // scrolls. The link omits `(init)` because route groups in parentheses are not part of the path.
  return (
    <ScrollView contentContainerStyle={{ flexGrow: 1 }} className="px-4">
      <View className="flex-1 items-center justify-center gap-4 py-6">
        <View className="w-full items-center" style={{ maxWidth: 350 }}>
          <Logo />
        </View>
        <Text className="text-center font-poppins-bold" style={{ fontSize: 36 }}>
          Bienvenue
        </Text>
        <Text className="text-center font-poppins-semibold" style={{ fontSize: 16 }}>
          Bienvenue dans la nouvelle version de votre application qui vous aide à vous protéger des moustiques tigres.
        </Text>
        <Text className="text-center font-poppins" style={{ fontSize: 15 }}>
          Vous pouvez commencer à utiliser l&apos;application sans créer de compte, mais vous pouvez aussi vous reconnecter à votre précédent compte.
        </Text>
      </View>
      <Link href="/start-with-nivoro" asChild>
        <Button type={ButtonType.Primary} title="Entrer" />
      </Link>
    </ScrollView>
  );
}
