import '../global.css';

import { useFonts } from 'expo-font';
import { Slot } from 'expo-router';

import { APP_FONTS } from '@/constants/fonts';

export default function RootLayout() {
  const [fontsLoaded] = useFonts(APP_FONTS);
  if (!fontsLoaded) return null;
  return <Slot />;
}
