/*
 * Checks that a description loses its opening blocks only when they repeat the title or the
 * excerpt, and is otherwise returned unchanged. Each case pairs an HTML input with the exact
 * output expected.
 */
import { withoutRepeatedHeader } from './repeatedHeader';

const TITLE = 'Curer les gouttières';
const EXCERPT = 'Feuilles et débris bouchent les gouttières et retiennent l’eau.';
/**
 * Opens with a paragraph that matches neither text, so stripping must stop in front of it.
 */
const BODY = '<p>Le moustique tigre pond <strong>au-dessus de l’eau</strong>.</p><ul><li>Faites-le dès aujourd’hui.</li></ul>';

// A matched text is used up, which is why a second identical heading stays.
describe('withoutRepeatedHeader', () => {
  it.each([
    ['a heading repeating the title', `<h2>${TITLE}</h2>${BODY}`, BODY],
    ['the title and then the excerpt', `<h2>${TITLE}</h2><p>${EXCERPT}</p>${BODY}`, BODY],
    ['the excerpt and then the title', `<p>${EXCERPT}</p>\n<h1 style="text-align: center">${TITLE}</h1>${BODY}`, BODY],
    ['the title in other case, blanks and markup', `<h3> <b>CURER  les gouttières</b> </h3>${BODY}`, BODY],
    ['an entity standing for a character of the title', '<h2>Tendre l&#39;eau &amp; les bâches</h2><p>x</p>', '<p>x</p>'],
    ['a description that does not repeat them', BODY, BODY],
    ['a repetition further down, kept', `<p>Intro</p><h2>${TITLE}</h2>`, `<p>Intro</p><h2>${TITLE}</h2>`],
    ['the title repeated twice: only the first goes', `<h2>${TITLE}</h2><h2>${TITLE}</h2>`, `<h2>${TITLE}</h2>`],
    ['an empty description', '', ''],
  ])('%s', (_case, html, expected) => {
    // The entity case needs a title containing an apostrophe and an ampersand, so it is recognised
    // by its first word.
    const title = html.includes('Tendre') ? "Tendre l'eau & les bâches" : TITLE;
    expect(withoutRepeatedHeader(html, title, EXCERPT)).toBe(expected);
  });

  // Empty texts never count as repeated; otherwise the empty paragraph would match an empty title
  // and vanish.
  it('keeps a first block when the title and excerpt are empty', () => {
    expect(withoutRepeatedHeader('<p></p><p>x</p>', '', undefined)).toBe('<p></p><p>x</p>');
  });
});
