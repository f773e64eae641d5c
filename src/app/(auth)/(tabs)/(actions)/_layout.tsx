import { Stack, usePathname } from 'expo-router';

import { SCENE_CONTAINER_BG_COLOR } from '@/constants/colors';
import { UpdateModalWrapper } from '@/modals/UpdateModalWrapper';

/** The stack of the "Actions" tab; it also watches the catalogue outside the city update. */
export default function Layout() {
  const pathname = usePathname();
  return (
    <>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: SCENE_CONTAINER_BG_COLOR } }}>
        <Stack.Screen name="index" />
        <Stack.Screen name="[id]" />
      </Stack>
      {pathname.includes('city-update') ? null : <UpdateModalWrapper />}
    </>
  );
}
