/*
 * Checks how a stored neighbourhood is matched to a list entry and when the city field starts
 * suggesting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { findChosenEntry, getDisplayText } from './NeighborhoodSelector';
import { PlaceAutocomplete } from './PlaceAutocomplete';

/**
 * The empty `displayed_name` and the lower-case `name` exercise the fallback and the
 * case-insensitive match.
 */
const list = [
  { name: 'Écusson', displayed_name: "L'Écusson" },
  { name: 'Antigone', displayed_name: '' },
  { name: 'beaux-arts', displayed_name: 'Les Beaux-Arts' },
];

describe('the chosen neighbourhood', () => {
  it.each([
    ['Écusson', 'Écusson'],
    ["L'Écusson", 'Écusson'],
    ['ANTIGONE', 'Antigone'],
    ['les beaux-arts', 'beaux-arts'],
    ['Inconnu', null],
    [null, null],
  ])('%p finds %p', (chosen, expected) => {
    // Turns a missing entry into null, so the table can expect null for both an unknown and an
    // absent choice.
    expect(findChosenEntry(list, chosen)?.name ?? null).toBe(expected);
  });

  it('shows the displayed name, or the name when it is empty', () => {
    expect(list.map(getDisplayText)).toEqual(["L'Écusson", 'Antigone', 'Les Beaux-Arts']);
  });
});

describe('the city search field', () => {
  it('asks for nothing below 3 characters and suggests the gazetteer city from 3 on', async () => {
    render(<PlaceAutocomplete placeholder="Minimum 3 caractères" onPlaceChosen={() => {}} />);
    fireEvent.changeText(screen.getByLabelText('Ville'), 'Mo');
    // Outlasts the field's 500 ms delay; a shorter wait would pass even if two characters did
    // start a search.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(screen.queryByText('Montpellier, France')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Ville'), 'Montp');
    await screen.findByText('Montpellier, France');
  });
});
