import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { CtaButton } from './CtaButton';

/** A section heading: a text in the theme's subtitle style, an element unchanged. */
export function SectionTitle({ title }: { title?: ReactNode }) {
  if (typeof title === 'string') {
    return <Text className="font-poppins-semibold text-lg text-black">{title}</Text>;
  }
  return <>{title}</>;
}

export type CardHeaderProps = {
  title?: ReactNode;
  /** Label of a call to action at the right; none when empty. */
  ctaTitle?: string;
};

/** A full-width heading row; its call to action has no press of its own. */
export function CardHeader({ title, ctaTitle }: CardHeaderProps) {
  return (
    <View className="w-full flex-row items-center justify-between">
      <View className="flex-1">
        <SectionTitle title={title} />
      </View>
      {ctaTitle ? <CtaButton title={ctaTitle} /> : null}
    </View>
  );
}
