import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { log } from '@/services/log';

/**
 * What the user sees in place of a screen that threw while drawing, instead of the router's
 * English "Something went wrong": a French explanation and "Réessayer", which draws the screen
 * again. The failure goes to the app's log (masked like every line), once per error.
 */
export function ErrorScreen({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    log.error('[ErrorBoundary] Un écran a cessé de fonctionner :', error);
  }, [error]);

  return (
    <View accessibilityRole="alert" className="flex-1 items-center justify-center bg-scene px-8" style={{ gap: 16 }}>
      <Text accessibilityRole="header" className="text-center font-poppins-bold" style={{ fontSize: 24 }}>
        Oups, un problème est survenu
      </Text>
      <Text className="text-center font-poppins text-base">
        Cet écran n&apos;a pas pu s&apos;afficher. Réessayez ; si le problème continue, fermez puis rouvrez l&apos;application.
      </Text>
      <Button title="Réessayer" onPress={() => void retry()} />
    </View>
  );
}
