import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { ids } from './seed/people';
import { testBackend } from './testing';

type Map = Record<string, unknown>;

describe('learning: fun videos, courses, certification and the video stand-ins', () => {
  const backend = testBackend();
  let parent = '';
  let aarav = '';
  before(async () => {
    parent = (await backend.session('9876543210')).token;
    aarav = (await backend.session('9876543211')).token;
  });
  after(() => backend.app.close());

  const post = (url: string, bearer: string, json: unknown) => backend.call('POST', url, { bearer, json });
  const get = (url: string, bearer?: string) => backend.call('GET', url, { bearer });
  // Builds a valid order for course 1 at 499 and spreads the given fields last, so a case replaces
  // just what it is about. With { amount: '1' } the parent, child and course stay right and the
  // price alone is wrong.
  const order = (bearer: string, fields: Map) =>
    post('/api/order/paymentForPurchaseLearningCourse', bearer, {
      parentId: ids.priya,
      childId: ids.aarav,
      amount: '499',
      courseId: '1',
      courseTitle: 'Video editing on your phone',
      ...fields,
    });

  test('the article pictures are full addresses, and the hostile article is served as it is', async () => {
    const { body } = await get('/webflow/learningcontents', aarav);
    const items = body.items as Map[];
    // This check would pass on an empty list too; the next one needs at least one matching
    // article, so it also proves that articles came.
    assert.ok(items.every((item) => String((item['featured-image'] as Map).url).startsWith('http')));
    // The script tag has to arrive intact. If the route cleaned the body, pages that show articles
    // would no longer be tried against hostile markup.
    assert.ok(items.some((item) => String(item['post-body']).includes('<script>')));
  });

  test('fun videos come as the list under "data", only for the caller', async () => {
    const mine = await post('/api/get/fun/video', aarav, { userId: ids.aarav });
    assert.equal(mine.body.errormsg, '');
    // The ids are compared as an array, so their order counts as well as their presence.
    assert.deepEqual(
      (mine.body.data as Map[]).map((video) => video.id),
      ['fun-1', 'fun-2', 'fun-3'],
    );
    const other = await post('/api/get/fun/video', aarav, { userId: ids.priya });
    assert.notEqual(other.body.errormsg, '');
  });

  // Each case departs from the valid order in the named way, which ties the expected message to
  // that one departure. The const assertion keeps the rows as tuples, so name, fields and message
  // each have their own type.
  for (const [name, fields, message] of [
    ['another parent id', { parentId: ids.aarav }, 'Orders are made by the signed-in user'],
    ['a child outside the family', { childId: 'u-nobody' }, 'Child not found in your family'],
    ['an amount that is not the cost', { amount: '1' }, 'The amount does not match the course'],
    ['a free course', { courseId: '3', amount: '0' }, 'This course is free: no payment is needed'],
    ['an unknown course', { courseId: '99' }, 'No such course'],
  ] as const) {
    test(`a course order with ${name} is refused`, async () => {
      const { body } = await order(parent, fields);
      assert.equal(body.errormsg, message);
    });
  }

  test('a paid course order makes the course no longer purchasable for that child', async () => {
    // An empty errormsg here means the child may still buy the course. Checking it first shows
    // that the later refusal comes from the payment.
    const before = await get(`/api/get/subscribed/course/1/${ids.aarav}`, aarav);
    assert.equal(before.body.errormsg, '');
    const made = await order(parent, {});
    assert.equal(made.body.errormsg, '');
    const gatewayOrder = made.body.data as Map;
    // The gateway counts in the smallest currency unit, so the amount of 499 becomes 499 x 100 =
    // 49900.
    assert.equal(gatewayOrder.amountDue, 49900);
    // The capture is awaited while the body is being built, so the payment is already captured
    // when the completion report is posted. It must use the id of the order just made.
    const paid = await post('/api/razorpay/razorpayPlaceOrderComplete', parent, {
      response: await backend.capture(String(gatewayOrder.id)),
    });
    assert.equal(paid.body.errormsg, '');
    const after = await get(`/api/get/subscribed/course/1/${ids.aarav}`, aarav);
    assert.equal(after.body.errormsg, 'You have already enrolled in this course');
    assert.equal((await order(parent, {})).body.errormsg, 'This course is already bought for this child');
  });

  test('a second order for the same child and course answers the open one; once captured it is bought', async () => {
    const first = await order(parent, { courseId: '2', amount: '299' });
    assert.equal(first.body.errormsg, '', String(first.body.errormsg));
    const second = await order(parent, { courseId: '2', amount: '299' });
    // Both answers must carry the same gateway order id: while an order is open, asking again
    // opens no second one that could be paid as well.
    const id = (first.body.data as Map).id;
    assert.equal((second.body.data as Map).id, id);
    await backend.capture(String(id));
    // No report came: the gateway's capture record is the word.
    const check = await get(`/api/get/subscribed/course/2/${ids.aarav}`, aarav);
    assert.equal(check.body.errormsg, 'You have already enrolled in this course');
    assert.equal(
      (await order(parent, { courseId: '2', amount: '299' })).body.errormsg,
      'This course is already bought for this child',
    );
  });

  test('a certification registration is recorded for the caller only', async () => {
    const ok = await post('/api/wc/course/register', aarav, {
      course_name: 'Junior Graphic Designer',
      user: ids.aarav,
    });
    assert.equal(ok.body.errormsg, '');
    // The newest record is read straight from the backend's state, before the registration for
    // another user is sent.
    assert.deepEqual(backend.state.certificationRegistrations.at(-1), {
      userId: ids.aarav,
      courseName: 'Junior Graphic Designer',
    });
    const other = await post('/api/wc/course/register', aarav, { course_name: 'X', user: ids.priya });
    assert.notEqual(other.body.errormsg, '');
  });

  test('the assessment address needs a session and names the caller', async () => {
    // The empty bearer stands for no session. This is refused by HTTP status, unlike the refusals
    // above, which are read from errormsg.
    assert.equal((await post('/mecat/getUrl', '', { userId: ids.aarav })).status, 401);
    const { body } = await post('/mecat/getUrl', aarav, { userId: ids.aarav });
    assert.match(String(body.data), /\/assessment\/u-aarav$/);
  });

  test('oEmbed answers the twelve keys for a known link and 404 otherwise', async () => {
    // The link is itself a query value, so it is encoded to keep its own punctuation from being
    // read as part of the outer address.
    const link = encodeURIComponent('https://youtu.be/wbxFunVid02');
    const known = await get(`/oembed?url=${link}`);
    assert.equal(known.status, 200);
    assert.equal(Object.keys(known.body).length, 12);
    assert.equal(known.body.title, 'Guess the price');
    assert.equal((await get(`/oembed?url=${encodeURIComponent('https://example.in/x')}`)).status, 404);
  });

  test('the task introduction video, named by its bare id, has its title, picture and player', async () => {
    const intro = await get('/oembed?url=wbxParTask1');
    assert.equal(intro.status, 200);
    assert.equal(intro.body.title, 'How family tasks work');
    // The thumbnail comes as a full address; only its path is kept, because the request is
    // injected into the app and not sent over the network.
    const picture = new URL(String(intro.body.thumbnail_url)).pathname;
    for (const path of [picture, '/embed/wbxParTask1', '/samples/intro.webm']) {
      assert.equal((await backend.app.inject({ method: 'GET', url: path })).statusCode, 200, path);
    }
  });

  test('the second host answers a course video with one file and five picture sizes', async () => {
    const { status, body } = await get('/videodata/videos/900100001');
    assert.equal(status, 200);
    assert.match(String(((body.files as Map[])[0] as Map).link), /\/samples\/intro\.webm$/);
    assert.equal(((body.pictures as Map).sizes as Map[]).length, 5);
    assert.equal((await get('/videodata/videos/1')).status, 404);
  });

  test('the embedded player refuses an id that is not one', async () => {
    // The escaped part decodes to a script tag. A 404 shows that such an id gets no player page
    // that could carry it as markup.
    const response = await backend.app.inject({ method: 'GET', url: '/embed/%3Cscript%3E' });
    assert.equal(response.statusCode, 404);
    const good = await backend.app.inject({ method: 'GET', url: '/embed/wbxFunVid01' });
    assert.match(good.body, /<video/);
  });
});
