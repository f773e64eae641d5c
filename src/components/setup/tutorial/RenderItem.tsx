import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

import RenderHtml from '@/components/html-renderer';
import { Button, ButtonState, ButtonType } from '@/components/Button';

import { setupPictures } from '../pictures';
import type { TutorialStep } from './tutorialSteps';

const TAGS_STYLES: MixedStyleRecord = {
  p: { fontFamily: 'Poppins_300Light', fontSize: 14, lineHeight: 21 },
  h1: { fontFamily: 'GT_Flexa_Bold', fontSize: 22 },
  h2: { fontFamily: 'GT_Flexa_Medium', fontSize: 20 },
  ul: { fontFamily: 'GT_Flexa_Medium' },
  li: { fontFamily: 'GT_Flexa_Medium' },
};
const SYSTEM_FONTS = ['Poppins_300Light', 'GT_Flexa_Bold', 'GT_Flexa_Medium'];

type RenderItemProps = {
  item: TutorialStep;
  isLast: boolean;
  busy: boolean;
  onFinish: () => void;
};

/** One page of the tutorial: picture, HTML texts, bullets, and "Commencer" on the last page. */
export function RenderItem({ item, isLast, busy, onFinish }: RenderItemProps) {
  const { width } = useWindowDimensions();
  const [failed, setFailed] = useState(false);
  const htmlWidth = Math.max(0, width - 32);
  const html = (source: string) =>
    source ? (
      <RenderHtml contentWidth={htmlWidth} source={{ html: source }} tagsStyles={TAGS_STYLES} systemFonts={SYSTEM_FONTS} />
    ) : null;

  return (
    <ScrollView style={{ width }} contentContainerStyle={{ paddingVertical: 16, paddingHorizontal: 16, alignItems: 'center', gap: 12 }}>
      {item.image ? (
        <Image
          testID="tutorial-picture"
          source={failed ? setupPictures.icon : { uri: item.image }}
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
