/*
 * Runs shareApp against a fake platform that records share requests, checking the text and subject
 * it builds and that a failure comes back unchanged.
 */
import { buildAppConfig } from '../../config';
import { createFakePlatform } from '../../../test/fakePlatform';
import { shareApp } from './shareApp';

const built = buildAppConfig();

describe('shareApp', () => {
  // The first row follows the real configuration. The second has spaces, quotes and URL characters
  // in the title, which must reach the subject unaltered, since the title is never part of the
  // link.
  it.each([
    {
      appTitle: built.appTitle,
      packageName: built.packageName,
      text: `https://play.google.com/store/apps/details?id=${built.packageName}`,
      subject: `Check out ${built.appTitle} on Google Play!`,
    },
    {
      appTitle: '  Stickers & "Memes" 100% <3 ?#/ ',
      packageName: 'com.example.my_app2',
      text: 'https://play.google.com/store/apps/details?id=com.example.my_app2',
      subject: 'Check out   Stickers & "Memes" 100% <3 ?#/  on Google Play!',
    },
  ])('shares the store link of $packageName as the text', async (row) => {
    const fake = createFakePlatform();
    const config = { ...built, appTitle: row.appTitle, packageName: row.packageName };

    await shareApp({ config, platform: fake.platform });

    expect(fake.share.requests).toEqual([{ text: row.text, subject: row.subject }]);
  });

  it('leaves a failing share sheet to the caller', async () => {
    const fake = createFakePlatform();
    const failure = new Error('share sheet gone');
    fake.share.failWith(failure);

    // Compares by identity, so wrapping the error in a new one would fail the test, as would
    // swallowing it.
    await expect(shareApp({ config: built, platform: fake.platform })).rejects.toBe(failure);
  });
});
