import { composeUrl, hostOf } from './composeUrl';

describe('hostOf', () => {
  it.each([
    ['https://events.example.com', 'events.example.com'],
    ['https://events.example.com:8443/base/path?x=1#top', 'events.example.com'],
    ['https://user:secret@events.example.com:8443/', 'events.example.com'],
    ['https://a@b@events.example.com', 'events.example.com'],
    ['http://Events.Example.COM/', 'events.example.com'],
    ['https://events.example.com?x=1', 'events.example.com'],
    ['https://[2001:db8::1]:8443/x', '[2001:db8::1]'],
    ['  https://events.example.com/  ', 'events.example.com'],
  ])('%s → %s', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });

  it.each([
    'events.example.com/v3',
    'https:///v3/ping/',
    'https://user@:8443/',
    'https://[2001:db8::1/',
    '',
  ])('rejects %j', (url) => {
    expect(() => hostOf(url)).toThrow(Error);
  });
});

describe('composeUrl', () => {
  it('percent-encodes each name and value and keeps the pairs in order', () => {
    const url = composeUrl('https://events.example.com:8443/ignored?q=1', '/v3/ping/', [
      ['b', 'x y'],
      ['a&b', 'c=d'],
      ['e', 'é+/'],
    ]);
    expect(url).toBe('https://events.example.com/v3/ping/?b=x%20y&a%26b=c%3Dd&e=%C3%A9%2B%2F');
  });
});
