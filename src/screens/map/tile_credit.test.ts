/*
 * Checks both halves of the credit pipeline: credit strings go through parseTileCredit and its
 * exact list of parts is compared, then a parsed credit goes through tileCreditHtml and the whole
 * markup string is compared. Two cases read the default settings themselves, so rewording either
 * default fails here.
 */
import { describe, expect, it } from 'vitest';
import { outsideServiceDefaults } from '../../services/outside_service_settings';
import { parseTileCredit, tileCreditHtml } from './tile_credit';

describe('a tile credit setting', () => {
  it.each([
    {
      credit: outsideServiceDefaults.lightTileAttribution,
      parts: [
        { text: '© OpenStreetMap contributors', link: 'https://www.openstreetmap.org/copyright' },
        { text: ' ' },
        { text: '© CARTO', link: 'https://carto.com/attributions' },
      ],
    },
    {
      credit: outsideServiceDefaults.transportTileAttribution,
      parts: [
        { text: 'Maps ' },
        { text: '© Thunderforest', link: 'https://www.thunderforest.com/' },
        { text: ', Data ' },
        { text: '© OpenStreetMap contributors', link: 'https://www.openstreetmap.org/copyright' },
      ],
    },
    { credit: '© Example Tiles', parts: [{ text: '© Example Tiles' }] },
    // Only web links: anything else keeps its words and loses its link.
    {
      credit: 'Data [© Us](javascript:void) and [© Them](not a url)',
      parts: [{ text: 'Data © Us and [© Them](not a url)' }],
    },
  ])('$credit', ({ credit, parts }) => {
    // In the last case the refused link's words join the text before and after them, giving one
    // part. The second bracket has spaces in its address, so LINKED_PART never matches it and it
    // stays literal.
    expect(parseTileCredit(credit)).toEqual(parts);
  });

  it('reaches the page as escaped text and links that open in a new tab', () => {
    // Two encodings meet in the address: URL turns <2> into %3C2%3E, then escaping turns & into
    // &amp;.
    const html = tileCreditHtml(
      parseTileCredit('<b>Tiles</b> & [© "Us"](https://tiles.example.com/?a=1&b=<2>)'),
    );
    expect(html).toBe(
      '&lt;b&gt;Tiles&lt;/b&gt; &amp; <a href="https://tiles.example.com/?a=1&amp;b=%3C2%3E" target="_blank" rel="noopener">© &quot;Us&quot;</a>',
    );
  });
});
