import { Tabs, router, usePathname, useSegments } from 'expo-router';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useBottomSheet } from '@/components/BottomSheetProvider';
import { ActionsSvg } from '@/components/tabs/ActionsSvg';
import { DashboardSvg } from '@/components/tabs/DashboardSvg';
import { HomeSvg } from '@/components/tabs/HomeSvg';
import { StatSvg } from '@/components/tabs/StatSvg';
import { StartupLoading } from '@/components/shell/StartupLoading';
import { useFetchHome } from '@/hooks/useFetchHome';
import { useHomelessGuard } from '@/navigation/useHomelessGuard';
import { log } from '@/services/log';

const TAB_BAR_MIN_HEIGHT = 84;
const MAP_FIRST_MOMENT_MS = 1000;
const DASHBOARD = '/(auth)/(tabs)/(dashboard)';

/** The four tabs; the bar is covered for a moment each time the map opens. */
export default function TabsLayout() {
  useFetchHome();
  const lookingForHomes = useHomelessGuard();
  const pathname = usePathname();
  const segments = useSegments();
  const { isBottomSheetOpen } = useBottomSheet();
  const [mapFirstMoment, setMapFirstMoment] = useState(pathname === '/heatmap');
  const [previousPath, setPreviousPath] = useState(pathname);

  // Each arrival on the map starts its first moment; any other path ends it.
  if (pathname !== previousPath) {
    setPreviousPath(pathname);
    setMapFirstMoment(pathname === '/heatmap');
  }
  // An open sheet keeps the guard on by itself.
  if (isBottomSheetOpen && mapFirstMoment) setMapFirstMoment(false);

  useEffect(() => {
    if (pathname !== '/heatmap') return;
    log.debug("[TabsLayout] Arrivée sur heatmap, démarrage de la période d'initialisation");
    const timer = setTimeout(() => {
      log.debug("[TabsLayout] Fin de la période d'initialisation");
      setMapFirstMoment(false);
    }, MAP_FIRST_MOMENT_MS);
    return () => clearTimeout(timer);
  }, [pathname]);

  const guarded = pathname === '/heatmap' && (isBottomSheetOpen || mapFirstMoment);
  const currentRoute = `/${segments.join('/')}`;

  return (
    <View style={{ flex: 1 }}>
      <Tabs
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: '#5D59FF',
          tabBarInactiveTintColor: '#CBD5E1',
          tabBarStyle: { backgroundColor: '#FFFFFF', minHeight: TAB_BAR_MIN_HEIGHT },
          tabBarLabelStyle: { fontFamily: 'Poppins_500Medium', fontSize: 10, fontWeight: '500' },
        }}
      >
        <Tabs.Screen
          name="(dashboard)"
          options={{ title: 'Résumé', tabBarIcon: ({ color }) => <DashboardSvg color={color} width={22} height={21} /> }}
          listeners={{
            // "Résumé" always returns to the summary, also from deeper screens of its stack.
            tabPress: (event) => {
              event.preventDefault();
              if (currentRoute !== DASHBOARD) router.replace(DASHBOARD);
            },
          }}
        />
        <Tabs.Screen name="(actions)" options={{ title: 'Actions', tabBarIcon: ({ color }) => <ActionsSvg color={color} height={21} /> }} />
        <Tabs.Screen name="(homes)" options={{ title: 'Domiciles', tabBarIcon: ({ color }) => <HomeSvg color={color} width={22} height={21} /> }} />
        <Tabs.Screen
          name="(performances)"
          options={{ title: 'Performances', tabBarIcon: ({ color }) => <StatSvg color={color} width={26} height={21} /> }}
        />
      </Tabs>
      {guarded ? (
        <View testID="tab-bar-guard" className="absolute bottom-0 left-0 right-0" style={{ height: TAB_BAR_MIN_HEIGHT, zIndex: 10 }} />
      ) : null}
      {/* A user without a home is about to leave the tabs: nothing of an empty dashboard shows. */}
      {lookingForHomes ? <StartupLoading /> : null}
    </View>
  );
}
