/*
 * Renders the dialog already open and checks its wording for each type, then the order in which
 * presses reach the caller's callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PopOverType, ValidationPopOver } from './ValidationPopOver';

describe('ValidationPopOver', () => {
  it.each([
    [10, '10 points'],
    [undefined, '- points'],
  ])('success with value %s reads "Vous avez gagné" and %s', (value, points) => {
    render(<ValidationPopOver isVisible title="Continuer" value={value} onToggle={jest.fn()} />);
    expect(screen.getByText('Bravo !')).toBeTruthy();
    expect(screen.getByText(/Vous avez gagné/)).toBeTruthy();
    // The points sit in a nested Text of their own, so an exact string finds them; a missing value
    // falls back to a dash.
    expect(screen.getByText(points)).toBeTruthy();
  });

  it('information shows no points line, whatever the value', () => {
    render(<ValidationPopOver isVisible type={PopOverType.Information} value={10} title="Continuer" onToggle={jest.fn()} />);
    expect(screen.getByText("Vous avez lu l'info du jour")).toBeTruthy();
    expect(screen.queryByText(/points/)).toBeNull();
  });

  it('the backdrop runs onToggle then onBackdropPress; the button runs onActionPress', () => {
    const calls: string[] = [];
    render(
      <ValidationPopOver
        isVisible
        title="Continuer"
        onToggle={() => calls.push('toggle')}
        onBackdropPress={() => calls.push('backdrop')}
        onActionPress={() => calls.push('action')}
      />,
    );
    // onToggle only records here and isVisible stays true, so the dialog is still open and its
    // button can be pressed after the backdrop.
    fireEvent.press(screen.getByTestId('popover-backdrop'));
    fireEvent.press(screen.getByText('Continuer'));
    expect(calls).toEqual(['toggle', 'backdrop', 'action']);
  });
});
