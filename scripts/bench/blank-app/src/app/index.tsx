import { Text, View } from 'react-native';

/** The one screen of the reference app: the same greeting the app's welcome screen shows. */
export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Bienvenue</Text>
    </View>
  );
}
