/*
 * Renders a catalogue entry in two independent pieces, its texts and its picture, each with its
 * own loading state. Grey blocks hold the place of the texts until `loading` ends; the description
 * then passes through withoutRepeatedHeader, along with the title and excerpt shown above it,
 * before it is rendered as HTML.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, Text, View } from 'react-native';

import { HtmlContent } from '@/components/HtmlContent';
import type { CatalogueAction } from '@/types/action';
import { useContentWidth } from '@/hooks/useContentWidth';

import { withoutRepeatedHeader } from './repeatedHeader';

/**
 * Without a `width` the block takes the full width; the type accepts only percentages such as
 * "80%".
 */
function Skeleton({ height, width }: { height: number; width?: `${number}%` }) {
  return <View testID="content-skeleton" className="self-center rounded-lg bg-slate-200" style={{ height, width: width ?? '100%' }} />;
}

export type ActionContentProps = {
  /**
   * A null action outside loading is allowed: the title, excerpt and description all fall back to
   * empty texts.
   */
  action: CatalogueAction | null;
  loading: boolean;
};

/** The catalogue content shown by the action and daily-information details: texts and HTML. */
export function ActionContent({ action, loading }: ActionContentProps) {
  const width = useContentWidth();
  return (
    <View className="px-4" style={{ gap: 12 }}>
      {loading ? (
        <Skeleton height={40} width="80%" />
      ) : (
        <Text accessibilityRole="header" className="text-center font-poppins-black" style={{ fontSize: 30, lineHeight: 36 }}>
          {action?.title ?? ''}
        </Text>
      )}
      {loading ? (
        <Skeleton height={50} width="95%" />
      ) : (
        <Text className="text-center font-poppins-semibold text-xl text-gray-600">{action?.excerpt ?? ''}</Text>
      )}
      <View style={{ marginTop: 20 }}>
        {loading ? (
          <Skeleton height={250} />
        ) : (
          <HtmlContent html={withoutRepeatedHeader(action?.description ?? '', action?.title, action?.excerpt)} width={width} variant="content" />
        )}
      </View>
    </View>
  );
}

/** The 400-point picture block, or a spinner while loading; `description` is what a screen reader says of the picture. */
export function ActionPicture({ image, loading, description }: { image?: string; loading: boolean; description: string }) {
  // The spinner's block has the same height and background as the picture's, so the content below
  // does not move when loading ends.
  if (loading) {
    return (
      <View testID="picture-loading" className="items-center justify-center" style={{ height: 400, backgroundColor: '#F5EFE6' }}>
        <ActivityIndicator size="large" color="#CF9DE3" />
      </View>
    );
  }
  // Without an image the coloured block stays, at its full height.
  return (
    <View style={{ height: 400, backgroundColor: '#F5EFE6' }}>
      {image ? <Image source={{ uri: image }} accessibilityLabel={description} contentFit="cover" style={{ width: '100%', height: 400 }} /> : null}
    </View>
  );
}
