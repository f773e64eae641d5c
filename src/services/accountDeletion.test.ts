/*
 * Table tests of which entry leaves a home's names when a member goes. Lists of equal length pair
 * by position, so "u-lea2" at index 2 loses the third name and the first "Léa" stays. Otherwise
 * one entry of the present name goes, and only if more names than members would remain.
 */
import { namesWithout } from '@/services/accountDeletion';

describe("a member's name when their account goes", () => {
  it.each([
    ['the name beside their id, renamed since joining', ['u-hugo', 'u-lea'], ['Hugo', 'Léa'], 'u-lea', 'Léa B.', ['Hugo']],
    ['only their entry of a name two members share', ['u-lea', 'u-hugo', 'u-lea2'], ['Léa', 'Hugo', 'Léa'], 'u-lea2', 'Léa', ['Léa', 'Hugo']],
    ['nothing when the lists drifted and the name may be another member\'s', ['u-hugo', 'u-lea', 'u-lea2'], ['Hugo', 'Léa'], 'u-lea2', 'Léa', ['Hugo', 'Léa']],
    ['one entry of their present name when more names than members would stay', ['u-hugo', 'u-lea'], ['Hugo', 'Léa', 'Léa'], 'u-lea', 'Léa', ['Hugo', 'Léa']],
    ['nothing of another name when the lists drifted', ['u-hugo', 'u-lea'], ['Hugo', 'Ancien', 'Autre'], 'u-lea', 'Léa', ['Hugo', 'Ancien', 'Autre']],
    ['nothing when they are not a member', ['u-hugo'], ['Hugo'], 'u-lea', 'Hugo', ['Hugo']],
  ])('removes %s', (_, users, names, userId, nicename, expected) => {
    expect(namesWithout(users, names, userId, nicename)).toEqual(expected);
  });
});
