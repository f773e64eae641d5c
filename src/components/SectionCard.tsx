/*
 * Stacks a CardHeader over the children with a 12-point gap and wraps those children in a Card
 * unless the caller opts out; the forwarded ref lands on the outer View, so it covers the header
 * and the body together.
 */
import { forwardRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { Card } from './Card';
import { CardHeader } from './CardHeader';

export type SectionCardProps = {
  title?: ReactNode;
  ctaTitle?: string;
  children?: ReactNode;
  rounded?: boolean;
  shadow?: boolean;
  paddingLarge?: boolean;
  /** Children without the white card. */
  noCard?: boolean;
  /**
   * Handed to the Card, so it has no effect with noCard, just like rounded, shadow and
   * paddingLarge.
   */
  noPadding?: boolean;
};

/** A titled section: its header, then its children in a card (or bare). */
export const SectionCard = forwardRef<View, SectionCardProps>(function SectionCard(
  { title, ctaTitle, children, rounded = true, shadow = true, paddingLarge = false, noCard = false, noPadding = false },
  ref,
) {
  return (
    <View ref={ref} style={{ gap: 12 }}>
      <CardHeader title={title} ctaTitle={ctaTitle} />
      {noCard ? (
        children
      ) : (
        <Card rounded={rounded} shadow={shadow} paddingLarge={paddingLarge} noPadding={noPadding}>
          {children}
        </Card>
      )}
    </View>
  );
});
