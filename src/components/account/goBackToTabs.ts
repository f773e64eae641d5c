/**
 * How many steps back close the account modal: back to the last "(tabs)" route of the signed-in
 * stack's history, or one step when the history holds none (the ordinary case, since the modal
 * itself is the focused route).
 */
export function stepsBackToTabs(history: readonly string[]): number {
  let position = -1;
  history.forEach((name, index) => {
    if (name.includes('(tabs)')) position = index;
  });
  if (position === -1) return 1;
  return Math.max(1, history.length - 1 - position);
}
