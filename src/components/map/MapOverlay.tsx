import { Linking, Pressable, Text, View } from 'react-native';

import { useModalTexts } from '@/modals/useModalTexts';
import { log } from '@/services/log';

export type MapOverlayProps = {
  visible: boolean;
  /** Clears the screen's overlay flag. */
  onPress: () => void;
  /** Goes back, or to the dashboard when there is nothing to go back to. */
  navigation: { goBack: () => void };
};

// Shown while the remote texts load.
const LOADING_TEXTS = {
  title: 'Localisation requise',
  content:
    'Pour lutter efficacement contre les moustiques, nivoro a besoin de votre position. Activez la géolocalisation pour accéder à la carte et signaler la nuisance avec précision.',
  button: 'Activer la géolocalisation',
  button_cancel: 'Plus tard',
};

/** The cover asking for the location permission, above everything on the map screen. */
export function MapOverlay({ visible, onPress, navigation }: MapOverlayProps) {
  // Mounted with the screen: the texts stay live whether the overlay shows or not.
  const { modalTexts, isLoading } = useModalTexts();
  if (!visible) return null;
  const remote = modalTexts.location_disabled;
  const texts = isLoading || !remote ? LOADING_TEXTS : { ...LOADING_TEXTS, ...remote };

  return (
    <View
      accessibilityViewIsModal
      style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 100, elevation: 100, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' }}
    >
      <View style={{ width: '80%', backgroundColor: '#ffffff', borderRadius: 16, padding: 20, gap: 12 }}>
        <Text accessibilityRole="header" className="font-poppins-semibold" style={{ fontSize: 20, textAlign: 'center' }}>
          {texts.title}
        </Text>
        <Text className="font-poppins" style={{ fontSize: 16, color: '#666', textAlign: 'center' }}>
          {texts.content}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            Linking.openSettings().catch((error: unknown) => log.warn('Error opening settings:', error));
          }}
          style={{ width: '100%', backgroundColor: '#5D59FF', borderRadius: 12, paddingVertical: 12 }}
        >
          <Text className="font-poppins-medium" style={{ color: '#ffffff', textAlign: 'center', fontSize: 16 }}>
            {texts.button}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            onPress();
            navigation.goBack();
          }}
          style={{ width: '100%', backgroundColor: '#F5F5F5', borderRadius: 12, paddingVertical: 12 }}
        >
          <Text className="font-poppins-medium" style={{ color: '#666', textAlign: 'center', fontSize: 16 }}>
            {texts.button_cancel}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}
