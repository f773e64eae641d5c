/*
 * Draws a single tutorial page as its own vertical scroll, as wide as the content area. Title,
 * subtitle and content go through one HTML helper, and the bullets are first joined into a `<ul>`
 * string for that same helper. The last page differs in three ways: a square picture, no bullets,
 * and the button that calls `onFinish`, which is disabled and shows loading while `busy`.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Button, ButtonState, ButtonType } from '@/components/Button';
import { HtmlContent } from '@/components/HtmlContent';
import { useContentWidth } from '@/hooks/useContentWidth';

import { setupPictures } from '../pictures';
import type { TutorialStep } from './tutorialSteps';

type RenderItemProps = {
  item: TutorialStep;
  isLast: boolean;
  busy: boolean;
  onFinish: () => void;
};

/** One page of the tutorial: picture, HTML texts, bullets, and "Commencer" on the last page. */
export function RenderItem({ item, isLast, busy, onFinish }: RenderItemProps) {
  const width = useContentWidth();
  // Nothing sets this back to false, so once a picture fails the page keeps the bundled icon for
  // as long as it stays mounted.
  const [failed, setFailed] = useState(false);
  // Takes off the 16 of padding on both sides, so 390 leaves 358; a width under 32 gives 0, not a
  // negative size.
  const htmlWidth = Math.max(0, width - 32);
  const html = (source: string) => <HtmlContent html={source} width={htmlWidth} variant="tutorial" />;

  return (
    <ScrollView style={{ width }} contentContainerStyle={{ paddingVertical: 16, paddingHorizontal: 16, alignItems: 'center', gap: 12 }}>
      {item.image ? (
        <Image
          testID="tutorial-picture"
          source={failed ? setupPictures.icon : { uri: item.image }}
          // The page's texts say what it shows.
          accessibilityLabel=""
          contentFit="contain"
          transition={300}
          cachePolicy="memory-disk"
          onError={() => setFailed(true)}
          style={isLast ? { width: 250, height: 250 } : { width: 220, height: 324 }}
        />
      ) : null}
      <View style={{ width: htmlWidth }}>
        {html(item.title)}
        {html(item.subtitle)}
        {html(item.content)}
        {!isLast && item.bulletList.length > 0 ? html(`<ul>${item.bulletList.map((text) => `<li>${text}</li>`).join('')}</ul>`) : null}
      </View>
      {isLast ? (
        <Button
          type={ButtonType.Primary}
          title="Commencer"
          loading={busy}
          state={busy ? ButtonState.Disabled : ButtonState.Active}
          onPress={onFinish}
        />
      ) : null}
    </ScrollView>
  );
}
