/*
 * Drives the information row through its read-only and editable modes with the real component and
 * mock callbacks. The edit tests follow the user's path: press the pencil, type or not, then press
 * one of the two buttons. They look elements up by the French labels and placeholders, so changing
 * those wordings breaks them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HomeInformationItem, HomeInformationTypeEnum } from './HomeInformationItem';

describe('HomeInformationItem', () => {
  it('a read-only row never offers the pencil or the field', () => {
    render(<HomeInformationItem type={HomeInformationTypeEnum.Owner} value="Créé par Léa" />);
    expect(screen.getByText('Créé par Léa')).toBeTruthy();
    // isEditable is left out and defaults to false, which keeps the pencil away.
    expect(screen.queryByLabelText('Modifier')).toBeNull();
    expect(screen.getByTestId('icon-owner')).toBeTruthy();
  });

  // The unknown type "autre" checks the fallback: whatever is neither owner nor creation date gets
  // the marker.
  it.each([
    [HomeInformationTypeEnum.Name, 'icon-marker'],
    [HomeInformationTypeEnum.CreatedDate, 'icon-date'],
    ['autre', 'icon-marker'],
  ])('type %s shows %s', (type, icon) => {
    render(<HomeInformationItem type={type} value="x" />);
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  it('"Enregistrer" without typing saves the value; typing reports and saves the typed text', () => {
    const onSave = jest.fn();
    const onInputChange = jest.fn();
    render(<HomeInformationItem isEditable type="name" value="Maison" onSave={onSave} onInputChange={onInputChange} />);

    fireEvent.press(screen.getByLabelText('Modifier'));
    // The field opens blank, so the current name is visible only as its placeholder.
    expect(screen.getByPlaceholderText('Maison')).toBeTruthy();
    fireEvent.press(screen.getByText('Enregistrer'));
    // Nothing was typed, yet "Maison" is saved: the button sends the row's text, not the content
    // of the blank field.
    expect(onSave).toHaveBeenLastCalledWith('Maison');

    fireEvent.press(screen.getByLabelText('Modifier'));
    fireEvent.changeText(screen.getByLabelText('Nom du domicile'), 'Chalet');
    expect(onInputChange).toHaveBeenLastCalledWith('Chalet');
    fireEvent.press(screen.getByText('Enregistrer'));
    expect(onSave).toHaveBeenLastCalledWith('Chalet');
  });

  it('an empty text gives the placeholder "Saisissez votre domicile"; "Annuler" saves nothing', () => {
    const onSave = jest.fn();
    render(<HomeInformationItem isEditable value="" onSave={onSave} />);
    fireEvent.press(screen.getByLabelText('Modifier'));
    expect(screen.getByPlaceholderText('Saisissez votre domicile')).toBeTruthy();
    fireEvent.press(screen.getByText('Annuler'));
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Modifier')).toBeTruthy();
  });

  it('a new value from outside shows at once', () => {
    const { rerender } = render(<HomeInformationItem value="Maison" />);
    // rerender keeps the mounted instance and its state, so this checks that a changed prop
    // replaces the stored text, not merely that the initial state is right.
    rerender(<HomeInformationItem value="Villa" />);
    expect(screen.getByText('Villa')).toBeTruthy();
  });
});
