/*
 * Renders the card, its header, the section card, the divider and the navigation arrow on their
 * own and checks what ends up in the tree. Inline numbers and colours are read back through one
 * flattening helper, while the rest is found by text, role or test ID. The tables pair props with
 * the expected outcome, including the cases where two props compete or a value is unknown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Card } from './Card';
import { CardHeader } from './CardHeader';
import { Divider } from './Divider';
import { NavigationArrow } from './NavigationArrow';
import { SectionCard } from './SectionCard';

/**
 * A style prop may be an array or nested, so it is flattened before a key is read. An element
 * without a style gives an empty object, so a failed check shows undefined instead of throwing.
 */
const styleOf = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(element.props.style as object) ?? {}) as Record<string, unknown>;

describe('Card', () => {
  // The last row fixes the precedence: Card tests noPadding first, so both flags together give 0,
  // not 32.
  it.each([
    [{}, 16],
    [{ paddingLarge: true }, 32],
    [{ noPadding: true }, 0],
    [{ noPadding: true, paddingLarge: true }, 0],
  ])('%j gives an inner margin of %d', (props, padding) => {
    render(
      <Card {...props}>
        <Text>contenu</Text>
      </Card>,
    );
    expect(styleOf(screen.getByTestId('card')).padding).toBe(padding);
  });
});

describe('CardHeader and SectionCard', () => {
  it('an empty ctaTitle shows no call to action', () => {
    render(<CardHeader title="Mes actions" ctaTitle="" />);
    expect(screen.getByText('Mes actions')).toBeTruthy();
    // "Voir plus" is the label CtaButton takes when its title is undefined, so its absence shows
    // that the empty string did not end in the default label.
    expect(screen.queryByText('Voir plus')).toBeNull();
  });

  it('a ctaTitle shows its call to action', () => {
    render(<CardHeader title="Mes actions" ctaTitle="Tout voir" />);
    expect(screen.getByText('Tout voir')).toBeTruthy();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('noCard %s draws %d white card under the same header', (noCard, cards) => {
    render(
      <SectionCard title={<Text>Titre élément</Text>} noCard={noCard}>
        <Text>enfant</Text>
      </SectionCard>,
    );
    expect(screen.getByText('Titre élément')).toBeTruthy();
    expect(screen.getByText('enfant')).toBeTruthy();
    // queryAllByTestId returns an empty list when nothing matches, where getAllByTestId would
    // throw, so the same line serves the row that expects 0 cards.
    expect(screen.queryAllByTestId('card')).toHaveLength(cards);
  });

  it('Divider draws a rule', () => {
    expect(() => render(<Divider />)).not.toThrow();
  });
});

describe('NavigationArrow', () => {
  it('with no props shows a left chevron on white with a light slate border, as a picture only', () => {
    render(<NavigationArrow />);
    // Without onPress the arrow is hidden from assistive technology, so the query has to ask for
    // hidden elements explicitly.
    expect(screen.getByTestId('chevron-left', { includeHiddenElements: true })).toBeTruthy();
    expect(styleOf(screen.getByTestId('navigation-arrow', { includeHiddenElements: true }))).toMatchObject({
      backgroundColor: '#ffffff',
      borderColor: '#cbd5e1',
      width: 40,
      height: 40,
    });
    // Without an action it is no button: the link or row around it takes the press.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['left', 'Retour'],
    ['right', 'Suivant'],
  ])('with an action, direction %s is the button "%s"', (direction, name) => {
    const onPress = jest.fn();
    render(<NavigationArrow direction={direction} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Only the exact word "right" turns the chevron; "up" stands for any other string and falls back
  // to the left one.
  it.each([
    ['right', 'chevron-right'],
    ['up', 'chevron-left'],
  ])('direction %s shows %s', (direction, testId) => {
    render(<NavigationArrow direction={direction} />);
    expect(screen.getByTestId(testId, { includeHiddenElements: true })).toBeTruthy();
  });
});
