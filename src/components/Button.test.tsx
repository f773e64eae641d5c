/*
 * Checks the two button components through what a user meets: whether a press reaches `onPress`,
 * which text is shown and which styles end up on the element. Tables of props cover the disabling
 * conditions, the colours of each type and the custom sizes. Style checks go through one helper,
 * so they hold however the components nest their style arrays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button, ButtonState, ButtonType } from './Button';
import { CtaButton, CtaButtonState } from './CtaButton';

/**
 * Merges nested style arrays into one object in which later entries win; an element with no style
 * gives an empty object, so reading a property yields undefined instead of throwing.
 */
const styleOf = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(element.props.style as object) ?? {}) as Record<string, unknown>;

describe('Button', () => {
  // Each row sets a single prop, which shows that any one of the three is enough to block the
  // press.
  it.each([
    ['state disabled', { state: ButtonState.Disabled }],
    ['loading', { loading: true }],
    ['forceDisabled', { forceDisabled: true }],
  ])('takes no press and is drawn at half opacity when %s', (_label, props) => {
    const onPress = jest.fn();
    render(<Button title="Valider" onPress={onPress} {...props} />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf(button).opacity).toBe(0.5);
  });

  it('an active button takes the press at full opacity', () => {
    const onPress = jest.fn();
    render(<Button title="Valider" emojis="👌" onPress={onPress} />);
    // Emoji and title are expected as one string joined by a space. The press is fired on the text
    // and climbs to the nearest ancestor that handles it.
    fireEvent.press(screen.getByText('👌 Valider'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleOf(screen.getByRole('button')).opacity).toBe(1);
  });

  it('a loading button shows only the spinner, whatever its state', () => {
    render(<Button title="Valider" loading state={ButtonState.Active} />);
    // `queryByText` returns null when nothing matches, whereas `getByText` would throw before the
    // absence could be asserted.
    expect(screen.queryByText('Valider')).toBeNull();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
  });

  // Columns are type, background, border colour, border width and text colour. The last row pins
  // the fallback: a type outside the known values looks exactly like Primary.
  it.each([
    [ButtonType.Primary, '#5D59FF', '#5D59FF', 3, '#FFFFFF'],
    [ButtonType.Secondary, 'transparent', '#5D59FF', 3, '#5D59FF'],
    [ButtonType.Tertiary, '#0CBD93', '#0CBD93', 3, '#FFFFFF'],
    [ButtonType.Warning, '#ECF0FF', '#5D59FF', 1, '#5D59FF'],
    [ButtonType.Danger, '#EF4444', '#EF4444', 3, '#FFFFFF'],
    [ButtonType.DangerSecondary, 'transparent', '#EF4444', 3, '#EF4444'],
    ['unknown', '#5D59FF', '#5D59FF', 3, '#FFFFFF'],
  ])('type %s: background %s, border %s/%d, text %s', (type, background, border, width, text) => {
    render(<Button title="Go" type={type} />);
    const style = styleOf(screen.getByRole('button'));
    expect(style).toMatchObject({ backgroundColor: background, borderColor: border, borderWidth: width });
    expect(styleOf(screen.getByText('Go')).color).toBe(text);
  });

  // A size of 0 counts as not given: the second row passes three zeros and still expects 18, 12
  // and 3, the same as with no props. Only the third row, with 14, 4 and 1, replaces the defaults.
  it.each([
    [{}, 18, 12, 3],
    [{ customFontSize: 0, customPaddingY: 0, customBorderWidth: 0 }, 18, 12, 3],
    [{ customFontSize: 14, customPaddingY: 4, customBorderWidth: 1 }, 14, 4, 1],
  ])('custom sizes %j give font %d, padding %d, border %d', (props, font, padding, border) => {
    render(<Button title="Go" {...props} />);
    expect(styleOf(screen.getByText('Go')).fontSize).toBe(font);
    expect(styleOf(screen.getByRole('button'))).toMatchObject({ paddingVertical: padding, borderWidth: border });
  });
});

describe('CtaButton', () => {
  it('reads "Voir plus" without a title', () => {
    render(<CtaButton />);
    expect(screen.getByText('Voir plus')).toBeTruthy();
  });

  it('a disabled call to action is dimmed and does not call onPress', () => {
    const onPress = jest.fn();
    render(<CtaButton title="Refaire" state={CtaButtonState.Disabled} onPress={onPress} />);
    // The press starts on the inner text, so this also shows that no ancestor of the label passes
    // it on while the button is disabled.
    fireEvent.press(screen.getByText('Refaire'));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf(screen.getByRole('button')).opacity).toBe(0.5);
  });

  it('an active call to action fires onPress', () => {
    const onPress = jest.fn();
    render(<CtaButton title="Refaire" onPress={onPress} />);
    fireEvent.press(screen.getByText('Refaire'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
