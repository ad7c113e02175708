/*
 * Pins the exact string suggestionMailUri builds, then parses it as a URL to show that an address
 * full of URI characters adds no fields.
 */
import { describe, expect, it } from 'vitest';
import { suggestionMailUri } from './suggestion_mail';

describe('suggestionMailUri', () => {
  it('percent-encodes the address, its at sign included, the subject and the empty body', () => {
    expect(suggestionMailUri('support@norvanta.app')).toBe(
      'mailto:support%40norvanta.app?subject=Suggestion%20on%20Norvanta&body=',
    );
  });

  it('keeps an address with URI characters from adding parts of its own', () => {
    const uri = suggestionMailUri('help+me?cc=x@norvanta.app&body=hi');
    expect(uri).toBe(
      'mailto:help%2Bme%3Fcc%3Dx%40norvanta.app%26body%3Dhi?subject=Suggestion%20on%20Norvanta&body=',
    );
    // The question mark inside the address is encoded as %3F, so the parser splits only at the
    // real one and the whole address stays in the pathname.
    const parsed = new URL(uri);
    expect(decodeURIComponent(parsed.pathname)).toBe('help+me?cc=x@norvanta.app&body=hi');
    expect([...parsed.searchParams.keys()]).toEqual(['subject', 'body']);
  });
});
