import { memo } from 'react';
import type { MixedStyleDeclaration, MixedStyleRecord, RenderersProps } from 'react-native-render-html';

import RenderHtml from '@/components/html-renderer';
import { APP_FONTS } from '@/constants/fonts';
import { openExternalUrl } from '@/platform/open-url';
import { log } from '@/services/log';

// The one configuration of the HTML renderer: the app's faces, its list look and its links.
// Everything that draws HTML goes through this module (the renderer itself comes from
// html-renderer, which a browser loads with the first screen that needs it: only types are
// imported from the package here).

/**
 * The renderer drops any family it does not know as a system font, so a face named in an
 * inline style falls back to the app's: only the app's own faces, loaded at start, are known.
 */
const SYSTEM_FONTS = Object.keys(APP_FONTS);

const TEXT_COLOR = '#000000';

// Bold text gets its own bold face: a weight on a custom family falls back to the platform's
// font on Android and to a synthetic bold in the browser.
const plain = { fontWeight: 'normal' } as const;

/** Lists: a bullet before each item, in the item's face and colour. */
const LIST_STYLES: MixedStyleRecord = {
  ul: { listStyleType: 'disc', paddingLeft: 20, marginTop: 4, marginBottom: 8 },
  ol: { listStyleType: 'decimal', paddingLeft: 24, marginTop: 4, marginBottom: 8 },
  li: { marginBottom: 4 },
};

/** Where the HTML is shown; each place has its own type scale. */
export type HtmlVariant = 'tutorial' | 'content' | 'notice';

const VARIANTS: Record<HtmlVariant, { base: MixedStyleDeclaration; tags: MixedStyleRecord }> = {
  // Tutorial pages: light paragraphs, GT Flexa headings and lists.
  tutorial: {
    base: { fontFamily: 'Poppins_300Light', fontSize: 14, lineHeight: 21, color: TEXT_COLOR },
    tags: {
      ...LIST_STYLES,
      p: { fontFamily: 'Poppins_300Light', fontSize: 14, lineHeight: 21, marginTop: 0, marginBottom: 10 },
      h1: { fontFamily: 'GT_Flexa_Bold', fontSize: 22, lineHeight: 28, marginTop: 0, marginBottom: 8, ...plain },
      h2: { fontFamily: 'GT_Flexa_Medium', fontSize: 20, lineHeight: 26, marginTop: 0, marginBottom: 12, ...plain },
      h3: { fontFamily: 'GT_Flexa_Medium', fontSize: 17, lineHeight: 23, marginTop: 8, marginBottom: 8, ...plain },
      ul: { ...LIST_STYLES.ul, fontFamily: 'GT_Flexa_Medium' },
      ol: { ...LIST_STYLES.ol, fontFamily: 'GT_Flexa_Medium' },
      li: { ...LIST_STYLES.li, fontFamily: 'GT_Flexa_Medium', fontSize: 14, lineHeight: 21 },
      b: { fontFamily: 'Poppins_600SemiBold', ...plain },
      strong: { fontFamily: 'Poppins_600SemiBold', ...plain },
    },
  },
  // Notices of the follow-up screens (the city update's remote texts): plain Poppins.
  notice: {
    base: { fontFamily: 'Poppins_400Regular', fontSize: 14, lineHeight: 20, color: TEXT_COLOR },
    tags: {
      ...LIST_STYLES,
      p: { fontFamily: 'Poppins_400Regular', fontSize: 14, lineHeight: 20, marginTop: 0, marginBottom: 8 },
      h1: { fontFamily: 'Poppins_700Bold', fontSize: 18, marginTop: 0, marginBottom: 8, ...plain },
      h2: { fontFamily: 'Poppins_600SemiBold', fontSize: 16, marginTop: 0, marginBottom: 8, ...plain },
      h3: { fontFamily: 'Poppins_600SemiBold', fontSize: 15, marginTop: 0, marginBottom: 6, ...plain },
      li: { ...LIST_STYLES.li, fontFamily: 'Poppins_400Regular', fontSize: 14, lineHeight: 20 },
      b: { fontFamily: 'Poppins_600SemiBold', ...plain },
      strong: { fontFamily: 'Poppins_600SemiBold', ...plain },
    },
  },
  // The description of an action, also shown as a daily information: centred GT Flexa text.
  content: {
    base: { fontFamily: 'GT_Flexa_Regular', fontSize: 16, lineHeight: 23, color: TEXT_COLOR },
    tags: {
      ...LIST_STYLES,
      p: { fontFamily: 'GT_Flexa_Regular', fontSize: 16, lineHeight: 23, textAlign: 'center', marginTop: 0, marginBottom: 12 },
      h1: { fontFamily: 'GT_Flexa_Bold', fontSize: 24, lineHeight: 30, textAlign: 'center', marginTop: 8, marginBottom: 10, ...plain },
      h2: { fontFamily: 'GT_Flexa_Bold', fontSize: 21, lineHeight: 27, textAlign: 'center', marginTop: 8, marginBottom: 10, ...plain },
      h3: { fontFamily: 'GT_Flexa_Medium', fontSize: 18, lineHeight: 24, textAlign: 'center', marginTop: 8, marginBottom: 8, ...plain },
      li: { ...LIST_STYLES.li, fontFamily: 'GT_Flexa_Regular', fontSize: 16, lineHeight: 23 },
      b: { fontFamily: 'GT_Flexa_Medium', ...plain },
      strong: { fontFamily: 'GT_Flexa_Medium', ...plain },
    },
  },
};

// Links inside the HTML lead outside the app: a new tab on the web, never in place of the app.
const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      if (href) openExternalUrl(href).catch((error: unknown) => log.warn('[HtmlContent] Could not open a link:', error));
    },
  },
};

export type HtmlContentProps = {
  html: string;
  /** Width available to the text, in points. */
  width: number;
  variant: HtmlVariant;
};

/** HTML from the catalogue or the tutorial, drawn in the app's faces. Empty text draws nothing. */
export const HtmlContent = memo(function HtmlContent({ html, width, variant }: HtmlContentProps) {
  if (!html) return null;
  const { base, tags } = VARIANTS[variant];
  return (
    <RenderHtml
      contentWidth={width}
      source={{ html }}
      baseStyle={base}
      tagsStyles={tags}
      systemFonts={SYSTEM_FONTS}
      renderersProps={RENDERERS_PROPS}
      enableExperimentalMarginCollapsing
    />
  );
});
