/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ['./src/**/*.{js,jsx,ts,tsx}'],
  presets: [require('nativewind/preset')],
  // On the web, nativewind's colour-scheme runtime sets the scheme itself once the stylesheet is
  // injected (as the dev server does), which throws while dark mode follows the media query. The
  // app is drawn light only: no page ever carries the "dark" class.
  darkMode: 'class',
  theme: {
    extend: {
      colors: {
        primary: '#5D59FF',
        scene: '#F7F5F0',
        success: '#0CBD93',
        error: '#EF4444',
        highlight: '#ECF0FF',
      },
      borderRadius: {
        vop: '20px',
      },
      boxShadow: {
        vop: '0px 4px 16px rgba(93, 89, 255, 0.12)',
      },
      fontFamily: {
        'poppins-light': ['Poppins_300Light'],
        poppins: ['Poppins_400Regular'],
        'poppins-medium': ['Poppins_500Medium'],
        'poppins-semibold': ['Poppins_600SemiBold'],
        'poppins-bold': ['Poppins_700Bold'],
        'poppins-extrabold': ['Poppins_800ExtraBold'],
        'poppins-black': ['Poppins_900Black'],
        'gt-flexa-light': ['GT_Flexa_Light'],
        'gt-flexa': ['GT_Flexa_Regular'],
        'gt-flexa-medium': ['GT_Flexa_Medium'],
        'gt-flexa-bold': ['GT_Flexa_Bold'],
        title: ['GT_Flexa_Bold'],
        pretitle: ['Poppins_500Medium'],
      },
      fontSize: {
        title: ['28px', '32px'],
        pretitle: ['14px', '20px'],
      },
    },
  },
  plugins: [],
};
