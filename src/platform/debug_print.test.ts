import { describe, expect, it } from 'vitest';
import { maskUrlSecrets } from './debug_print';

describe('maskUrlSecrets', () => {
  it.each([
    ['https://tiles.example/1/2/3.png?apikey=abc123', 'https://tiles.example/1/2/3.png?apikey=***'],
    [
      'https://geo.example/search?q=paris&key=s3cr3t&format=json',
      'https://geo.example/search?q=paris&key=***&format=json',
    ],
    ['https://geo.example/search?q=key', 'https://geo.example/search?q=key'],
  ])('masks %s', (url, masked) => {
    expect(maskUrlSecrets(url)).toBe(masked);
  });
});
