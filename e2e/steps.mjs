// Steps shared by the browser tests: pressing what a user sees, and the road of a new
// household from the first visit to the signed-in tabs.
import assert from 'node:assert/strict';

import { baseUrl, FOLLOW_UP_SCREENS } from './browser.mjs';

export const STEP_TIMEOUT = 20_000;

/** Waits for an element; on a time-out keeps a screenshot of the page under e2e/results. */
export async function waitVisible(page, target, name) {
  try {
    await target.waitFor({ timeout: STEP_TIMEOUT });
  } catch (error) {
    await page.screenshot({ path: `e2e/results/${name.replace(/[^\w]+/g, '-')}.png` }).catch(() => {});
    throw error;
  }
}

/** The visible element showing exactly this text (title bars also hold hidden arrows). */
export function visibleText(page, text) {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

/** Clicks the visible element showing exactly this text. */
export async function press(page, text) {
  const target = visibleText(page, text);
  await waitVisible(page, target, text);
  await target.click();
}

/** Clicks the visible button showing exactly this text once it takes presses. */
export async function pressWhenEnabled(page, text) {
  const target = visibleText(page, text);
  await waitVisible(page, target, text);
  try {
    await page.waitForFunction(
      (label) =>
        [...document.querySelectorAll('[role="button"], button')].some(
          (node) =>
            node.textContent?.trim() === label &&
            node.offsetParent !== null &&
            node.getAttribute('aria-disabled') !== 'true' &&
            !node.hasAttribute('disabled'),
        ),
      text,
      { timeout: STEP_TIMEOUT },
    );
  } catch (error) {
    await page.screenshot({ path: `e2e/results/disabled-${text.replace(/[^\w]+/g, '-')}.png` }).catch(() => {});
    throw error;
  }
  await target.click();
}

/** Presses a tab of the signed-in tab bar (drawn after the screens, whose titles may repeat it). */
export async function pressTab(page, name) {
  const target = page.getByText(name, { exact: true }).filter({ visible: true }).last();
  await waitVisible(page, target, `tab ${name}`);
  await target.click();
}

/** The signed-in tab bar, by its last tab. */
export function tabBar(page) {
  return visibleText(page, 'Performances');
}

/** Polls a condition (a page state, a document of the emulator) until it holds. */
export async function waitFor(condition, timeout = STEP_TIMEOUT) {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  assert.fail('condition not met in time');
}

/**
 * Road steps take an optional `onScreen(name)`, awaited once each screen of the road is drawn
 * (named after its route), before the road acts on it: a test checks the screens on its way.
 */
async function reached(page, onScreen, name, target) {
  if (!onScreen) return;
  await waitVisible(page, target, name);
  await onScreen(name);
}

/** First visit, up to the add-home choice: the welcome, then the anonymous start. */
async function startAnonymously(page, onScreen) {
  await page.goto(baseUrl);
  await reached(page, onScreen, 'welcome', visibleText(page, 'Entrer'));
  await press(page, 'Entrer');
  await reached(page, onScreen, 'start-with-nivoro', visibleText(page, 'Commencer'));
  await press(page, 'Commencer');
}

/**
 * From the add-home choice to the end of the tutorial: a home named `homeName` in the partner city
 * with its neighbourhood and diagnostic.
 */
async function addHomeInPartnerCity(page, homeName, onScreen) {
  await reached(page, onScreen, 'new-feature', visibleText(page, 'Ajouter un domicile'));
  await press(page, 'Ajouter un domicile');

  await reached(page, onScreen, 'add-home-name', page.getByLabel('Nom du domicile'));
  await page.getByLabel('Nom du domicile').fill(homeName);
  await pressWhenEnabled(page, 'Suivant');

  await reached(page, onScreen, 'add-home-city', page.getByLabel('Ville'));
  await page.getByLabel('Ville').fill('Montpellier');
  await press(page, 'Montpellier, France');
  await pressWhenEnabled(page, 'Suivant');

  await reached(page, onScreen, 'add-home-neighborhood', visibleText(page, 'Sélectionnez votre quartier'));
  await press(page, 'Sélectionnez votre quartier');
  await press(page, 'Antigone');
  await pressWhenEnabled(page, 'Suivant');
  await diagnoseAndLeaveTutorial(page, onScreen);
}

/**
 * From the add-home choice to the end of the tutorial: a home named `homeName` in Nîmes, a city
 * that is no partner (no neighbourhood, and no follow-up screen asks for one), with its diagnostic.
 */
export async function addHomeInOtherCity(page, homeName) {
  await press(page, 'Ajouter un domicile');

  await page.getByLabel('Nom du domicile').fill(homeName);
  await pressWhenEnabled(page, 'Suivant');

  await page.getByLabel('Ville').fill('Nîmes');
  await press(page, 'Nîmes, France');
  await pressWhenEnabled(page, 'Suivant');
  await diagnoseAndLeaveTutorial(page);
}

/** From the home-created screen: the diagnostic, then the tutorial left at once. */
async function diagnoseAndLeaveTutorial(page, onScreen) {
  await reached(page, onScreen, 'add-home-created', visibleText(page, "D'accord"));
  await press(page, "D'accord");

  await reached(page, onScreen, 'diagnostic-home-type', visibleText(page, 'Type de domicile'));
  await pressWhenEnabled(page, 'Suivant'); // home type
  await reached(page, onScreen, 'diagnostic-home-exterior', visibleText(page, 'Environnement extérieur'));
  await pressWhenEnabled(page, 'Suivant'); // outdoor spaces
  await reached(page, onScreen, 'diagnostic-situation', visibleText(page, 'Votre situation 1/2'));
  await press(page, 'Sélectionnez une année');
  await press(page, '1985');
  await press(page, 'Femme');
  await pressWhenEnabled(page, 'Suivant');
  await reached(page, onScreen, 'diagnostic-situation-following', visibleText(page, 'Votre situation 2/2'));
  await press(page, 'Bac +3');
  await pressWhenEnabled(page, 'Suivant');
  await reached(page, onScreen, 'diagnostic-done', visibleText(page, "C'est parti"));
  await pressWhenEnabled(page, "C'est parti");

  await reached(page, onScreen, 'setup', visibleText(page, 'Quitter le didacticiel'));
  await press(page, 'Quitter le didacticiel');
}

/**
 * A home created in the partner city starts unsubscribed: once the tutorial is left, the city
 * watcher asks at once to confirm the neighbourhood, and the confirmation subscribes the home.
 */
async function confirmNeighbourhood(page, onScreen) {
  await reached(page, onScreen, 'city-change', visibleText(page, FOLLOW_UP_SCREENS.neighbourhood));
  await press(page, FOLLOW_UP_SCREENS.neighbourhood);
  await pressWhenEnabled(page, 'Confirmer');
  await waitVisible(page, tabBar(page), 'tabs');
}

/**
 * First visit to the signed-in tabs: anonymous start, a home named `homeName` in the partner
 * city with its neighbourhood and diagnostic, the tutorial skipped, the neighbourhood confirmed.
 * `onScreen`, when given, is awaited on each screen of the way (see `reached`).
 */
export async function createHomeInPartnerCity(page, homeName, { onScreen } = {}) {
  await startAnonymously(page, onScreen);
  await addHomeInPartnerCity(page, homeName, onScreen);
  await confirmNeighbourhood(page, onScreen);
}

/** First visit of another member, up to the tutorial: anonymous start, the home joined by its code. */
export async function joinHomeByCode(page, code) {
  await startAnonymously(page);
  await press(page, 'Ajouter un domicile déjà créé avec un code');
  await page.getByLabel('Code de partage').fill(code);
  await pressWhenEnabled(page, 'Vérifier le code');
  await pressWhenEnabled(page, 'Rejoindre le domicile');
}
