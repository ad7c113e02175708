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
    // A URL inside a message: the key ends where the URL does, and the rest of the text stays.
    [
      'GET https://geo.example/search?q=x&api_key=s3cr3t failed: status 500',
      'GET https://geo.example/search?q=x&api_key=*** failed: status 500',
    ],
    ['"https://t.example/1.png?apikey=s3cr3t"', '"https://t.example/1.png?apikey=***"'],
  ])('masks %s', (url, masked) => {
    expect(maskUrlSecrets(url)).toBe(masked);
  });
});
