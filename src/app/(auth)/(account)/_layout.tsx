/*
 * Lays out the account screens and gives the first one a header that closes the whole modal. While
 * mounted, the layout notes the focused route's name each time the navigation state changes.
 * Closing passes that list to stepsBackToTabs and goes back as many times as it says.
 */
import { Stack, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { stepsBackToTabs } from '@/components/account/goBackToTabs';
import { CloseButton } from '@/components/shell/CloseButton';
import { SCENE_CONTAINER_BG_COLOR } from '@/constants/colors';

type StackState = { index?: number; routes: { name: string }[] } | undefined;

/**
 * Without an index the last route counts as focused: "(tabs)" then "(account)" gives "(account)".
 * A missing state or an empty list gives an empty name.
 */
function focusedName(state: StackState): string {
  if (!state || state.routes.length === 0) return '';
  return state.routes[state.index ?? state.routes.length - 1]?.name ?? '';
}

/**
 * Replaces the stack's own header, so it adds the top inset itself. The empty square on the left
 * balances the close button to keep the title centred.
 */
function AccountHeader({ onClose }: { onClose: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View className="border-b border-slate-300 px-4 pb-3" style={{ paddingTop: insets.top + 8, backgroundColor: SCENE_CONTAINER_BG_COLOR }}>
      <View className="flex-row items-center">
        <View style={{ width: 40, height: 40 }} />
        <Text className="flex-1 text-center font-poppins-semibold text-base">Mon compte</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Fermer" onPress={onClose}>
          <CloseButton />
        </Pressable>
      </View>
    </View>
  );
}

/** The account modal's stack; its first screen's header closes the whole modal. */
export default function WelcomeLayout() {
  const insets = useSafeAreaInsets();
  // The navigation handle of the "(account)" route inside the signed-in stack.
  const navigation = useNavigation();
  // A ref, so that noting a route does not render the layout again and closing reads the latest
  // list.
  const history = useRef<string[]>([]);

  useEffect(() => {
    // The listener reports only later changes, so the list starts with the route focused now.
    history.current = [focusedName(navigation.getState() as StackState)];
    const stop = navigation.addListener('state', (event) => {
      const state = (event.data as { state?: StackState } | undefined)?.state ?? (navigation.getState() as StackState);
      history.current.push(focusedName(state));
    });
    return stop;
  }, [navigation]);

  const goBackToTabs = useCallback(() => {
    // Counted once before the loop, since going back triggers state events that lengthen the list.
    const steps = stepsBackToTabs(history.current);
    for (let step = 0; step < steps; step++) {
      // Stops early when nothing is left to go back to, whatever the count says.
      if (!navigation.canGoBack()) break;
      navigation.goBack();
    }
  }, [navigation]);

  // For screens without a header, which must clear the status bar themselves.
  const padded = { backgroundColor: SCENE_CONTAINER_BG_COLOR, paddingTop: insets.top + 16 };
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: SCENE_CONTAINER_BG_COLOR } }}>
      <Stack.Screen name="index" options={{ headerShown: true, header: () => <AccountHeader onClose={goBackToTabs} /> }} />
      <Stack.Screen name="create-account" options={{ contentStyle: { ...padded, paddingBottom: insets.bottom + 16 } }} />
      <Stack.Screen name="account-created" options={{ contentStyle: padded }} />
      <Stack.Screen name="help" options={{ contentStyle: padded }} />
      <Stack.Screen name="profile" options={{ contentStyle: padded }} />
      <Stack.Screen name="admin-notification" options={{ contentStyle: padded }} />
    </Stack>
  );
}
