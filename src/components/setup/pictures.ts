import type { ImageSourcePropType } from 'react-native';

/** The onboarding's built-in pictures (drawn by scripts/make-setup-artwork.mjs). */
export const setupPictures = {
  houseSelected: require('@/assets/images/setup/type-domicile-maison.png') as ImageSourcePropType,
  houseUnselected: require('@/assets/images/setup/type-domicile-maison-gris.png') as ImageSourcePropType,
  apartmentSelected: require('@/assets/images/setup/type-domicile-appartement.png') as ImageSourcePropType,
  apartmentUnselected: require('@/assets/images/setup/type-domicile-appartement-gris.png') as ImageSourcePropType,
  exteriorSelected: require('@/assets/images/setup/environnement-exterieur.png') as ImageSourcePropType,
  exteriorUnselected: require('@/assets/images/setup/environnement-exterieur-gris.png') as ImageSourcePropType,
  trapSelected: require('@/assets/images/setup/piege-moustique-2.png') as ImageSourcePropType,
  trapUnselected: require('@/assets/images/setup/piege-moustique-gris-2.png') as ImageSourcePropType,
  finDiag: require('@/assets/images/setup/fin-diag.png') as ImageSourcePropType,
  setupNew: require('@/assets/images/setup/setup-new.png') as ImageSourcePropType,
  homeCreated: require('@/assets/images/setup/setup-home-created.png') as ImageSourcePropType,
  icon: require('@/assets/images/setup/icon.png') as ImageSourcePropType,
  splash: require('@/assets/images/splash-screen/splash-vop.png') as ImageSourcePropType,
};
