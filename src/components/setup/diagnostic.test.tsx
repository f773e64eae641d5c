/*
 * Covers the diagnostic wizard at two levels: the pure functions that turn outdoor answers into
 * specificity letters and back, then the step screens mounted in a small route table over the real
 * draft store. A screen test prepares the store before rendering, waits for the step's question,
 * presses controls by their French accessible names and reads the store back. That store is shared
 * by the whole file, so it is reset before each test. The header is rendered alone at the end,
 * outside the route table.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';

import DiagnosticHomeExterior from '@/app/(init)/diagnostic-home-exterior';
import DiagnosticHomeType from '@/app/(init)/diagnostic-home-type';
import DiagnosticSituationFollowing from '@/app/(init)/diagnostic-situation-following';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';
import { renderOnboarding, resetOnboardingStores, standIn } from '@/test-utils/onboarding';

import { birthYears, exteriorFromSpecificities, ExteriorOption, specificitiesFor } from './diagnostic';
import { SetupHeader } from './SetupHeader';

const routes = {
  '(init)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(init)/diagnostic-home-type': DiagnosticHomeType,
  '(init)/diagnostic-home-exterior': DiagnosticHomeExterior,
  '(init)/diagnostic-situation': standIn('Écran situation'),
  '(init)/diagnostic-situation-following': DiagnosticSituationFollowing,
  '(init)/diagnostic-done': standIn('Écran fin'),
};

/**
 * Reads the store at the moment of the call, so each assertion sees the state left by the latest
 * press and not an earlier snapshot.
 */
const draft = () => useDraftHomeStore.getState().home;

beforeEach(() => resetOnboardingStores());

describe('the specificity rule', () => {
  it.each([
    [false, null, ['I']],
    [false, ExteriorOption.Garden, ['I']],
    [true, null, ['I', 'E']],
    [true, ExteriorOption.TerraceOrBalcony, ['I', 'E', 'T']],
    [true, ExteriorOption.Garden, ['I', 'E', 'J']],
    [true, ExteriorOption.GardenAndTerrace, ['I', 'E', 'J', 'T']],
  ])('outdoor %p with row %p gives %p', (withExterior, option, letters) => {
    expect(specificitiesFor(withExterior, option)).toEqual(letters);
    // The way back is checked only with an outdoor space: (false, Garden) gives ['I'], which reads
    // back as a null option, so the row cannot be recovered from the letters.
    if (withExterior) expect(exteriorFromSpecificities(letters)).toEqual({ withExterior, option });
  });

  it('reads stored letters in any order and offers 97 birth years in 2026', () => {
    // T comes before J here, while specificitiesFor writes J before T; reading must not depend on
    // position.
    expect(exteriorFromSpecificities(['I', 'E', 'T', 'J'])).toEqual({ withExterior: true, option: ExteriorOption.GardenAndTerrace });
    expect(exteriorFromSpecificities(undefined)).toEqual({ withExterior: false, option: null });
    // Both ends count: 2026 - 1930 + 1 = 97, so the oldest year sits at index 96.
    const years = birthYears(2026);
    expect(years).toHaveLength(97);
    expect([years[0], years[96]]).toEqual([
      { label: '2026', value: 2026 },
      { label: '1930', value: 1930 },
    ]);
  });
});

describe('diagnostic steps', () => {
  it('an untouched home-type step stores an apartment without house features', async () => {
    // Planted before rendering, so the empty list expected below proves that the step clears the
    // features instead of merely finding none.
    useDraftHomeStore.getState().updateHome('house_features', ['flat_roof']);
    renderOnboarding(routes, { initialUrl: '/diagnostic-home-type' });
    await screen.findByText('Quel type de domicile habitez-vous ?');
    expect(draft()).toMatchObject({ home_type: 'apartment', house_features: [] });
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Maison' }));
    expect(draft().home_type).toBe('house');
  });

  it('the outdoor step writes letters only after a change, keeps the chosen row and leaves an equal set alone', async () => {
    // An order specificitiesFor never produces: if the step rewrote the letters on mount, the
    // exact comparison below would see I, E, J, T and fail.
    useDraftHomeStore.getState().updateHome('specificities', ['I', 'E', 'T', 'J']);
    renderOnboarding(routes, { initialUrl: '/diagnostic-home-exterior' });
    await screen.findByText('Quel extérieur possède votre domicile ?');
    expect(screen.getByRole('radio', { name: 'Jardin et terrasse ou balcon' })).toBeChecked();
    expect(draft().specificities).toEqual(['I', 'E', 'T', 'J']);

    fireEvent.press(screen.getByRole('radio', { name: 'Sans extérieur' }));
    expect(draft().specificities).toEqual(['I']);
    // The store now holds only I, which says nothing about the row, so the screen itself must
    // remember "garden and terrace" for J and T to come back.
    fireEvent.press(screen.getByRole('radio', { name: 'Avec extérieur' }));
    expect(draft().specificities).toEqual(['I', 'E', 'J', 'T']);
    fireEvent.press(screen.getByRole('radio', { name: 'Jardin' }));
    expect(draft().specificities).toEqual(['I', 'E', 'J']);
    expect(screen.getByRole('button', { name: 'Suivant' })).toBeEnabled();
  });

  it('the last situation step stores an untouched switch as false and waits for a diploma', async () => {
    renderOnboarding(routes, { initialUrl: '/diagnostic-situation-following' });
    await screen.findByText('Vous avez des enfants à charge ?');
    // No switch was pressed: the step must store a real false, since undefined would fail toBe.
    expect(draft().dependent_children).toBe(false);
    expect(screen.getByRole('button', { name: 'Suivant' })).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Baccalauréat' }));
    expect(draft().diploma).toBe('bac');
    fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
    await screen.findByText('Écran fin');
  });
});

describe('SetupHeader', () => {
  it.each(['', undefined])('draws nothing for the title %p', (title) => {
    const { toJSON } = render(<SetupHeader title={title} />);
    expect(toJSON()).toBeNull();
  });

  // A single space is a non-empty string, so unlike '' it counts as a title and the bar is drawn.
  it('draws the bar for a single blank, with the back arrow hidden when it cannot act', () => {
    render(<SetupHeader title=" " canGoBack={false} />);
    expect(screen.getByRole('header')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
  });
});
