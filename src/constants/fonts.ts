import type { FontSource } from 'expo-font';

import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import { Archivo_300Light } from '@expo-google-fonts/archivo/300Light';
import { Archivo_400Regular } from '@expo-google-fonts/archivo/400Regular';
import { Archivo_500Medium } from '@expo-google-fonts/archivo/500Medium';
import { BarlowCondensed_900Black_Italic } from '@expo-google-fonts/barlow-condensed/900Black_Italic';

/**
 * Faces loaded at start, by the names the styles use. GT Flexa is a commercial face that cannot
 * ship here: its four names are backed by open faces of the same build (Archivo for the light,
 * regular and medium cuts, Barlow Condensed black italic for the compressed black italic cut).
 */
export const APP_FONTS: Record<string, FontSource> = {
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
  Poppins_900Black,
  GT_Flexa_Light: Archivo_300Light,
  GT_Flexa_Regular: Archivo_400Regular,
  GT_Flexa_Medium: Archivo_500Medium,
  GT_Flexa_Bold: BarlowCondensed_900Black_Italic,
};
