/*
 * Makes sure that the pictures named in the demo data can be fetched, and that a path gets the
 * intended kind of drawing. The first test gathers addresses from nested data and requests them
 * from the backend; the others call the drawing function directly and look for a telltale piece of
 * SVG.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { drawnPicture } from './pictures';
import { testBackend } from './testing';

const picture = /\.(svg|png|jpe?g)$/i;

/** Every text in the value that names a picture. */
function pictureAddresses(value: unknown, found = new Set<string>()): Set<string> {
  // One set is passed down the whole walk, so an address named twice is fetched once. Values under
  // "assets/" are left out and never requested.
  if (typeof value === 'string' && picture.test(value) && !value.startsWith('assets/')) found.add(value);
  else if (Array.isArray(value)) value.forEach((item) => pictureAddresses(item, found));
  else if (typeof value === 'object' && value !== null)
    Object.values(value).forEach((item) => pictureAddresses(item, found));
  return found;
}

describe('demo pictures', () => {
  const backend = testBackend();
  after(() => backend.app.close());

  test('every picture the demo data, the configuration and the help menu name is served', async () => {
    const { token } = await backend.session('9876543210');
    const config = await backend.app.inject({ url: '/dev/remote-config' });
    const help = await backend.call('POST', '/api/get/help/menus/mobile', { bearer: token, json: {} });
    const addresses = pictureAddresses([backend.state, config.json(), help.body]);
    // Without a lower bound, a walk that found nothing would let the loop below pass with no
    // picture checked.
    assert.ok(addresses.size > 20, `only ${addresses.size} pictures named`);
    for (const address of addresses) {
      // The host is dropped and "/cdn" is put in front only where it is absent:
      // "/images/tasks/plants.svg" is requested as "/cdn/images/tasks/plants.svg".
      const path = address.replace(/^https?:\/\/[^/]+/, '');
      const url = path.startsWith('/cdn/') ? path : `/cdn${path}`;
      const answer = await backend.app.inject({ url });
      assert.equal(answer.statusCode, 200, `${address}: ${answer.statusCode}`);
      assert.match(String(answer.headers['content-type']), /^image\//, address);
      assert.match(answer.body, /^<svg /, address);
    }
  });

  for (const [path, shows] of [
    ['/images/avatars/priya.svg', 'a portrait'],
    ['/images/help/help-whatsapp.svg', 'an icon'],
    ['/images/contest/banner.svg', 'an icon'],
    ['/images/companies/kaveri.svg', 'a logo'],
    ['/images/tasks/plants.svg', 'a scene'],
  ] as const) {
    test(`${path} is drawn as ${shows}, with no letters`, () => {
      const drawn = drawnPicture(path);
      assert.doesNotMatch(drawn, /<text/);
      // The type asks for a mark for every label in the table. A scene is known by its hill, since
      // a scene with a glyph also contains an icon's disc.
      const marks: Record<typeof shows, RegExp> = {
        'a portrait': /<path d="M40 256/,
        'an icon': /<circle cx="128" cy="128" r="128"/,
        'a logo': /rx="48"/,
        'a scene': /<path d="M0 200/,
      };
      assert.match(drawn, marks[shows]);
    });
  }
});
