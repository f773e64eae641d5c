/** The visible text of an HTML fragment: no tags, common entities decoded, blanks collapsed. */
function visibleText(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/gi, ' ')
    .replace(/&amp;/gi, '&')
    .replace(/&quot;/gi, '"')
    .replace(/&#0*39;|&apos;/gi, "'")
    .replace(/&lt;/gi, '<')
    .replace(/&gt;/gi, '>')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

const LEADING_BLOCK = /^\s*<(h[1-6]|p)(?:\s[^>]*)?>([\s\S]*?)<\/\1\s*>/i;

/**
 * The description without the heading and paragraph at its top that only repeat the title or
 * the excerpt, which the screen already shows above it. Anything else is left as written.
 */
export function withoutRepeatedHeader(html: string, title: string | undefined, excerpt: string | undefined): string {
  const repeated = new Set([title, excerpt].map((text) => visibleText(text ?? '')).filter((text) => text !== ''));
  let rest = html;
  for (;;) {
    const match = LEADING_BLOCK.exec(rest);
    if (!match || !repeated.has(visibleText(match[2]))) return rest;
    repeated.delete(visibleText(match[2]));
    rest = rest.slice(match[0].length);
  }
}
