import { ScrollView, StyleSheet, Text } from 'react-native';

import { CONTACT_EMAIL, missingCloudSettings } from '@/constants/config';

/**
 * Shown instead of the app by a build made without its cloud project's settings. It is drawn by
 * the entry before the router, the fonts or Firebase are loaded, so it uses nothing but plain
 * React Native (the stylesheet of the app is not loaded either).
 */
export function MissingSettings({ missing }: { missing: string[] }) {
  return (
    <ScrollView style={styles.scene} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.title}>
        Application non configurée
      </Text>
      <Text style={styles.text}>
        Cette version de Nivoro a été construite sans les réglages de son serveur : elle ne peut pas démarrer.
      </Text>
      <Text style={styles.text}>
        Utilisez la version officielle de l&apos;application, ou écrivez-nous à {CONTACT_EMAIL}.
      </Text>
      <Text style={styles.detail}>Réglages manquants : {missing.join(', ')}</Text>
    </ScrollView>
  );
}

/** The root component of such a build. */
export function MissingSettingsApp() {
  return <MissingSettings missing={missingCloudSettings} />;
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: '#F7F5F0' },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 48, gap: 16 },
  title: { textAlign: 'center', fontSize: 20, fontWeight: '600', color: '#0F172A' },
  text: { textAlign: 'center', fontSize: 16, color: '#475569' },
  detail: { textAlign: 'center', fontSize: 12, color: '#64748B' },
});
