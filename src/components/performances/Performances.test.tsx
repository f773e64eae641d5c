/*
 * Mounts the performances landing, its season table and the area screens in a test router, over
 * ranking documents seeded in Firestore. The seed is written once; each test then calls open,
 * which sets the stores before rendering, and waits with eventually while the listeners fill the
 * ranking store. Each test ends on delivered, so that no late answer reaches the one after it.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { addDoc, collection, doc, setDoc } from 'firebase/firestore';

import { AuthContext } from '@/hooks/useAuth';
import { adminDb as db, signInAs } from '@/test-utils/admin';
import { useHomeStore } from '@/stores/useHomeStore';
import { useRankingStore, type RankingState } from '@/stores/useRankingStore';
import { useUserStore } from '@/stores/useUserStore';
import { eventually } from '@/test-utils/eventually';
import { TestProviders } from '@/test-utils/renderWithProviders';
import { renderRouterOnRealTimers } from '@/test-utils/shellRouter';
import type { SessionHome } from '@/types/home';
import type { RankingUser } from '@/types/ranking';
import type { User } from '@/types/user';

import { RankingCountry, RankingNeighborhood } from './AreaRankingScreen';
import { Performances } from './Performances';
import { RankingHistory } from './RankingHistory';

const UID = 'perf-user';
const YEAR = new Date().getFullYear();
/**
 * Has to agree with the defaults in home() below, where the department is called department_name:
 * the landing copies those home fields and the current year into the store as the keys of the
 * followed area.
 */
const AREA = { country: 'France', region: 'Occitanie', department: 'Hérault', year: YEAR };

// A member's entry as seeded: named after their id.
const entry = (userId: string, points: number): RankingUser => ({ user_id: userId, nicename: userId, points });

/**
 * Writes the area document first, then its members side by side in the users subcollection. The
 * ids are fixed, so seeding again replaces the documents instead of adding more.
 */
async function seedRanking(id: string, fields: Record<string, unknown>, users: [string, number][]) {
  await setDoc(doc(db, 'ranking', id), { ...AREA, ...fields });
  await Promise.all(users.map(([userId, points]) => setDoc(doc(db, 'ranking', id, 'users', userId), entry(userId, points))));
}

beforeAll(async () => {
  await signInAs(UID);
  await seedRanking('country', { name: 'France', total_points: 1234567 }, [['someone', 90]]);
  // The user is seeded in the city and the neighbourhood but not in the country, which gives the
  // cards both outcomes of the ten-most-active mark. The lower score comes first here, while CITY
  // below expects 90 before 12, so the order has to come from the points.
  await seedRanking('city', { name: 'Montpellier', city: 'Montpellier', total_points: 4200 }, [[UID, 12], ['someone', 90]]);
  await seedRanking('quartier', { name: 'Antigone', city: 'Montpellier', total_points: 77 }, [[UID, 12]]);
  // The seasons are added out of order, so the newest-first table cannot owe its order to the
  // seeding. Points follow from the year: 2023 gives 23.
  await Promise.all(
    [2023, 2025, 2024].map((season) => addDoc(collection(db, 'ranking_history'), { user_id: UID, season, level: 1, level_nicename: `Niveau ${season}`, points: season - 2000 })),
  );
});

// What the listeners of the mounted screens deliver for each seeded area, once all have answered.
const COUNTRY: Partial<RankingState> = { countryTotalPoints: 1234567, countryRanks: [entry('someone', 90)], userCountryRank: null };
const CITY: Partial<RankingState> = { cityTotalPoints: 4200, cityRanks: [entry('someone', 90), entry(UID, 12)], userCityRank: entry(UID, 12) };
/**
 * What a city without a match leaves behind: a total of 0 rather than null, an empty list and no
 * entry for the user.
 */
const NO_CITY: Partial<RankingState> = { cityTotalPoints: 0, cityRanks: [], userCityRank: null };
const NEIGHBORHOOD: Partial<RankingState> = { neighborhoodTotalPoints: 77, neighborhoodRanks: [entry(UID, 12)], userNeighborhoodRank: entry(UID, 12) };
const NO_NEIGHBORHOOD: Partial<RankingState> = { neighborhoodTotalPoints: 0, neighborhoodRanks: [], userNeighborhoodRank: null };
const NOTHING_LOADING: Partial<RankingState> = {
  loadingCityRanks: false,
  loadingCountryRanks: false,
  loadingNeighborhoodRanks: false,
  loadingUserCityRank: false,
  loadingUserCountryRank: false,
  loadingUserNeighborhoodRank: false,
  loadingHistoryRanking: false,
};

/**
 * Waits until every listener the screens opened has delivered the given areas and none is still
 * loading: a test that ended earlier would leave them updating the screens after it.
 */
function delivered(...areas: Partial<RankingState>[]) {
  // The parts are merged into a fresh object, so the shared constants stay unchanged.
  // toMatchObject ignores keys that are not listed: delivered(COUNTRY, CITY) says nothing about
  // the neighbourhood's total or ranks, though its loading flags must still be false.
  return eventually(() => expect(useRankingStore.getState()).toMatchObject(Object.assign({}, NOTHING_LOADING, ...areas)));
}

/**
 * A home in the seeded partner city; the given fields are spread last and so win over the
 * defaults. The cast covers the session fields that are left out.
 */
const home = (fields: Partial<SessionHome>) =>
  ({ home_id: 'h1', city: 'Montpellier', country: 'France', region: 'Occitanie', department_name: 'Hérault', neighbordhood: 'Antigone', is_city_subscribed: true, ...fields }) as SessionHome;

/**
 * Puts the stores in a known state and mounts the landing. The reset comes first so that it cannot
 * undo the writes after it, and all of them precede the render, because the landing reads the
 * current home in its first effect. The current home is h1, so an empty list means no home at all.
 */
function open(user: Partial<User> | null, homes: SessionHome[]) {
  act(() => {
    useRankingStore.getState().reset();
    useRankingStore.setState({ userId: UID });
    useUserStore.setState({ user: user as User | null, userId: UID });
    useHomeStore.setState({ homes, currentHomeId: 'h1' });
  });
  // The routes live in a real Stack, so the landing stays mounted, and its listeners with it,
  // beneath a pushed screen. The rewards route only has to exist for the link to lead somewhere,
  // hence the empty component.
  return renderRouterOnRealTimers({
    _layout: () => (
      <AuthContext.Provider value={{ u: { uid: UID } as never, initialized: true }}>
        <TestProviders>
          <Stack screenOptions={{ headerShown: false }} />
        </TestProviders>
      </AuthContext.Provider>
    ),
    index: Performances,
    'ranking-history': RankingHistory,
    'ranking-rewards': () => null,
    'ranking-neighborhood': RankingNeighborhood,
    'ranking-country': RankingCountry,
  });
}

// An area's section is a link named by its content, its title first.
const area = (title: string) => ({ name: new RegExp(`^${title}`) });
/**
 * Limits a query to one card, as the same text, a total or a mark, can appear in several of them.
 */
const section = (title: string) => within(screen.getByRole('link', area(title)));

describe('Performances landing', () => {
  it('shows points and the three areas of a partner city home, live from the rankings', async () => {
    const view = open({ user_id: UID, nicename: 'Camille', level_nicename: 'Sentinelle', points: 0 }, [home({})]);
    expect(screen.getByText('Camille')).toBeTruthy();
    expect(screen.getByText('Niveau Sentinelle')).toBeTruthy();
    // Zero points still get their line; only a null or undefined value hides it.
    expect(screen.getByText('Vous avez 0 points')).toBeTruthy();
    // The expected number is formatted by the same call as the card uses, so the test holds in
    // whatever locale it runs.
    await eventually(() => expect(section('Votre pays').getByText((1234567).toLocaleString())).toBeTruthy());
    await eventually(() => expect(section('Votre ville').getByText((4200).toLocaleString())).toBeTruthy());
    // In the city's ten but not the country's; the neighbourhood card has no points line.
    expect(section('Votre ville').getByTestId('in-top10')).toBeTruthy();
    expect(section('Votre pays').getByTestId('not-in-top10')).toBeTruthy();
    await eventually(() => expect(section('Votre quartier').getByTestId('in-top10')).toBeTruthy());
    expect(section('Votre quartier').queryByText(/Points gagnés/)).toBeNull();
    expect(section('Votre ville').getByText('Points gagnés dans votre ville depuis le 1er janvier :')).toBeTruthy();

    // The area sections lead nowhere yet.
    fireEvent.press(screen.getByRole('link', area('Votre ville')));
    // The card is a disabled link without an address, so the press must leave the path as it was.
    expect(view.getPathname()).toBe('/');
    fireEvent.press(screen.getByRole('link', { name: /Mes récompenses/ }));
    expect(view.getPathname()).toBe('/ranking-rewards');
    await delivered(COUNTRY, CITY, NEIGHBORHOOD);
  });

  // The last column lists the areas to wait for. A home outside a partner city still names
  // Antigone, so the first row makes no statement about the neighbourhood's data, while an empty
  // name in the second must leave that area empty.
  it.each([
    ['a city that is not a partner', [home({ is_city_subscribed: false })], [COUNTRY, CITY]],
    ['no neighbourhood', [home({ neighbordhood: '' })], [COUNTRY, CITY, NO_NEIGHBORHOOD]],
  ])('hides the neighbourhood for %s', async (_case, homes, areas) => {
    open({ user_id: UID, nicename: 'Camille', level_nicename: 'Sentinelle', points: 3 }, homes);
    await eventually(() => expect(section('Votre ville').getByText((4200).toLocaleString())).toBeTruthy());
    expect(screen.queryByRole('link', area('Votre quartier'))).toBeNull();
    await delivered(...areas);
  });

  it('without a home or a user record: France followed, city "-" empty, no points line', async () => {
    open(null, []);
    // These are the fallbacks that the landing writes when there is no home record. They can be
    // read right after open because the effect has already run by then.
    expect(useRankingStore.getState()).toMatchObject({ currentCity: '-', currentCountry: 'France', currentNeighborhood: '', currentStartSeasonYear: YEAR });
    await eventually(() => expect(section('Votre pays').getByText((1234567).toLocaleString())).toBeTruthy());
    expect(section('Votre ville').getByText('0')).toBeTruthy();
    expect(screen.queryByText(/Vous avez/)).toBeNull();
    expect(screen.queryByRole('link', area('Votre quartier'))).toBeNull();
    await delivered(COUNTRY, NO_CITY, NO_NEIGHBORHOOD);
  });

  // Each row gives the field's label, the second home's override, the area that is checked first
  // and the final state. Losing the department empties both the city and the neighbourhood; losing
  // the neighbourhood leaves the city's 4200 points standing.
  it.each([
    ['department', { department_name: '' }, 'city', [COUNTRY, NO_CITY, NO_NEIGHBORHOOD]],
    ['neighbourhood', { neighbordhood: '' }, 'neighbourhood', [COUNTRY, CITY, NO_NEIGHBORHOOD]],
  ])('a switch to a home without %s clears the %s area', async (_field, fields, area, areas) => {
    open({ user_id: UID, nicename: 'Camille', level_nicename: 'Sentinelle', points: 3 }, [home({}), home({ home_id: 'h2', ...fields })]);
    // The first home's data has to be in before the switch, otherwise the zeros expected later
    // could be values that were never filled.
    await eventually(() => expect(useRankingStore.getState()).toMatchObject({ cityTotalPoints: 4200, neighborhoodTotalPoints: 77 }));
    // The user's own entry is fetched by a separate hook from the area's total, so it may arrive
    // later and is awaited by itself.
    await eventually(() => expect(useRankingStore.getState().userNeighborhoodRank).not.toBeNull());

    // Changing the id alone is enough: the landing then selects another home record, and its
    // effect rewrites the area keys.
    act(() => useHomeStore.setState({ currentHomeId: 'h2' }));
    if (area === 'city') {
      await eventually(() => expect(useRankingStore.getState()).toMatchObject({ cityTotalPoints: 0, cityRanks: [], loadingCityRanks: false }));
      expect(section('Votre ville').getByText('0')).toBeTruthy();
    } else {
      await eventually(() => expect(useRankingStore.getState()).toMatchObject({ neighborhoodTotalPoints: 0, neighborhoodRanks: [], userNeighborhoodRank: null }));
    }
    await delivered(...areas);
  });

  it('opens the season table, newest first, from the history button', async () => {
    const view = open({ user_id: UID, nicename: 'Camille', level_nicename: 'Sentinelle', points: 3 }, [home({})]);
    fireEvent.press(screen.getByRole('link', { name: /Historique/ }));
    expect(view.getPathname()).toBe('/ranking-history');
    // The pattern needs "Niveau 20", which leaves out the column title "Niveau" and the landing's
    // "Niveau Sentinelle". Reading the children in screen order checks the sorting as well as the
    // presence of the rows.
    await eventually(() => expect(screen.getAllByText(/^Niveau 20/).map((t) => t.props.children)).toEqual(['Niveau 2025', 'Niveau 2024', 'Niveau 2023']));
    // The highlight goes to the first row, so it lands on 2025 only if the order is right.
    expect(within(screen.getByTestId('current-season')).getByText('2025')).toBeTruthy();
    expect(screen.getByText('Saison')).toBeTruthy();
    await delivered(COUNTRY, CITY, NEIGHBORHOOD);
  });

  // The columns are the test's name, the route pushed, whether the city is a partner and the path
  // where the router must settle.
  it.each([
    ['the neighbourhood screen goes back without a partner city', '/ranking-neighborhood', false, '/'],
    ['the country screen stays', '/ranking-country', false, '/ranking-country'],
    ['the neighbourhood screen stays in a partner city', '/ranking-neighborhood', true, '/ranking-neighborhood'],
  ])('%s', async (_case, route, subscribed, expected) => {
    const view = open({ user_id: UID, nicename: 'Camille', level_nicename: 'Sentinelle', points: 3 }, [home({ is_city_subscribed: subscribed })]);
    // Pushing from the landing gives the router a history, without which the neighbourhood screen
    // would not go back.
    act(() => router.push(route as never));
    await eventually(() => expect(view.getPathname()).toBe(expected));
    // The area screens pass no location name, so the sentence falls back to "classement". The
    // landing's cards say "ville" or "pays", which makes this text proof that the area screen is
    // showing.
    if (expected !== '/') expect(screen.getByText('Points gagnés dans votre classement depuis le 1er janvier :')).toBeTruthy();
    await delivered(COUNTRY, CITY);
  });
});
