/**
 * The credit a tile server asks for, as a build setting writes it: plain text with links in
 * brackets, "[© OpenStreetMap contributors](https://www.openstreetmap.org/copyright) [© CARTO](...)".
 */
export interface TileCreditPart {
  readonly text: string;
  /** An http or https address; a part without one is plain text. */
  readonly link?: string;
}

const LINKED_PART = /\[([^\]]+)\]\(([^)\s]*)\)/g;

function linkOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Splits a credit into its text and linked parts; a link that is not http(s) stays as its text. */
export function parseTileCredit(credit: string): TileCreditPart[] {
  const parts: TileCreditPart[] = [];
  const pushText = (text: string) => {
    if (text === '') return;
    const last = parts.at(-1);
    if (last && last.link === undefined) parts[parts.length - 1] = { text: last.text + text };
    else parts.push({ text });
  };
  let at = 0;
  for (const match of credit.matchAll(LINKED_PART)) {
    pushText(credit.slice(at, match.index));
    const link = linkOf(match[2]);
    if (link) parts.push({ text: match[1], link });
    else pushText(match[1]);
    at = match.index + match[0].length;
  }
  pushText(credit.slice(at));
  return parts;
}

const ESCAPED: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPED[character]);
}

/**
 * The credit as the HTML the map's attribution draws: every text escaped, links opened in a new
 * tab, so nothing of a setting but its words and addresses reaches the page.
 */
export function tileCreditHtml(parts: readonly TileCreditPart[]): string {
  return parts
    .map((part) =>
      part.link === undefined
        ? escapeHtml(part.text)
        : `<a href="${escapeHtml(part.link)}" target="_blank" rel="noopener">${escapeHtml(part.text)}</a>`,
    )
    .join('');
}
