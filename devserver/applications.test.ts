/*
 * Follows the two requests that lead to a child's applications: the registration is read by child
 * id, and the id found in it selects the applications. `applicationsOf` chains both calls for a
 * given token, and the tests compare what the child, the parent and another family receive.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { testBackend } from './testing';

type Map = Record<string, unknown>;

// The application lists ask for the child's registration, then for the applications of its id.
describe('a child’s applications by registration', () => {
  const backend = testBackend();
  const tokens: Record<string, string> = {};
  before(async () => {
    tokens.priya = (await backend.session('9876543210')).token;
    tokens.aarav = (await backend.session('9876543211')).token;
    tokens.meera = (await backend.session('9123456780')).token;
  });
  after(() => backend.app.close());

  const applicationsOf = async (bearer: string, childId: string) => {
    const registration = await backend.call('GET', `/api/earn/registration/${childId}`, { bearer });
    // A refused registration ends the chain here, leaving `data` undefined.
    if (registration.body.errormsg !== '') return { errormsg: registration.body.errormsg as string };
    const earnId = (registration.body.data as Map).id as string;
    const { body } = await backend.call('POST', '/earn/list/applied/project', {
      bearer,
      json: { earn_regn_id: earnId },
    });
    return { errormsg: body.errormsg as string, data: body.data as Map[] };
  };

  // The loop runs over names because the tokens do not exist until `before` has run.
  for (const who of ['aarav', 'priya']) {
    test(`${who} reads Aarav’s nine applications with their projects`, async () => {
      const { errormsg, data = [] } = await applicationsOf(tokens[who], 'u-aarav');
      assert.equal(errormsg, '');
      assert.equal(data.length, 9);
      for (const entry of data) {
        assert.equal(typeof (entry.project as Map).title, 'string');
        assert.equal(typeof entry.status, 'string');
      }
    });
  }

  test('a child without a registration gets an empty one and so no applications', async () => {
    const { errormsg, data } = await applicationsOf(tokens.priya, 'u-ananya');
    assert.equal(errormsg, '');
    // An empty list also proves that the second request was made, as the early return carries no
    // `data`.
    assert.deepEqual(data, []);
  });

  test('another family can read neither the registration nor the applications', async () => {
    assert.notEqual((await applicationsOf(tokens.meera, 'u-aarav')).errormsg, '');
    // Asks with the registration id directly, because `applicationsOf` stops at the refused
    // registration and would leave this route untested.
    const { body } = await backend.call('POST', '/earn/list/applied/project', {
      bearer: tokens.meera,
      json: { earn_regn_id: 'earn-aarav' },
    });
    assert.notEqual(body.errormsg, '');
  });
});
