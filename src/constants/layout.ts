/**
 * The widest the app's content grows, in points. On a phone the window is narrower; on a desktop
 * window the app stands in a centred column of this width, where its lines, buttons and pictures
 * keep the proportions they were drawn for.
 */
export const MAX_CONTENT_WIDTH = 640;

/** The width the app's content takes in a window this wide. */
export function contentWidth(windowWidth: number): number {
  return Math.min(windowWidth, MAX_CONTENT_WIDTH);
}

/** The widest a dialog's card grows: on a desktop window a full-width card is a banner. */
export const DIALOG_MAX_WIDTH = 480;
