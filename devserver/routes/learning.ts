/*
 * Serves learning content from `state`, sells courses, runs a small assessment and plays the part
 * of the video hosts on this server's own address. A purchase goes through the money module:
 * `openOrderFor` looks up the order for a child and a course, `orderBought` tells whether it is
 * paid, and `createPaymentOrder` runs when there is none. The assessment takes three requests: one
 * hands out the address, the GET draws the form and the POST scores it. The field names `q0`, `q1`
 * and so on tie the form to the scoring, so both must change together.
 */
import fs from 'node:fs';
import path from 'node:path';

import { rightRefusal } from '../earnAccess';
import { canSeeChild } from '../family';
import { drawnPicture } from '../pictures';
import type { Json, JsonObject } from '../records';
import { body, me, ok, params, refuse, sendError, text, type RouteModule } from '../context';
import { escapeHtml, sendPage } from '../htmlPages';
import { introVideoTitle } from '../remoteConfig';
import { createPaymentOrder, openOrderFor, orderBought } from './money';

/**
 * Built from this module's own folder, so it doesn't depend on the directory the server is started
 * in.
 */
const sampleVideo = path.join(__dirname, '..', 'samples', 'intro.webm');

/** Picture paths of the seed become addresses under the content address. */
function absolute(origin: string, address: Json | undefined): string {
  // `/images/a.svg` becomes the origin followed by `/cdn/images/a.svg`. A value without a leading
  // slash, such as a full address, is returned as it is.
  const value = text(address);
  return value.startsWith('/') ? `${origin}/cdn${value}` : value;
}

/**
 * Copies the article and its picture instead of writing to them, so `state` keeps the bare path
 * and a later request can be answered with another origin. An article whose picture is not an
 * object is returned unchanged.
 */
function withPicture(origin: string, article: JsonObject): JsonObject {
  const image = article['featured-image'];
  if (typeof image !== 'object' || image === null || Array.isArray(image)) return article;
  return { ...article, 'featured-image': { ...image, url: absolute(origin, image.url) } };
}

// A stand-in of the video site's video ids: letters, digits, "-" and "_".
const videoId = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Learning: articles, videos, fun videos, courses with their orders and subscriptions, the
 * partner assessment, certification registrations and the marketplace; and stand-ins of the
 * video site (oEmbed, embedded player, still pictures) and of the second video host's data.
 */
export const learningRoutes: RouteModule = ({ app, state, origin }) => {
  // The page's keys stand at the top level of the answer, beside "errormsg".
  app.get('/webflow/learningcontents', async () => ({
    errormsg: '',
    items: state.articles.map((article) => withPicture(origin(), article)),
    count: state.articles.length,
    limit: 100,
    offset: 0,
    total: state.articles.length,
  }));

  app.get('/api/learningVideo/videoLinks', async () => ok(state.videos));

  app.post('/api/get/fun/video', async (request) => {
    const user = me(state, request);
    if (text(body(request).userId) !== user.id) return refuse('You can only ask for your own videos');
    return ok(state.funVideos);
  });

  app.get('/api/marketplace/getproductgroup', async (request) => {
    // `rightRefusal` gives a text when the user lacks the right, and that text becomes the
    // refusal.
    const refusal = rightRefusal(state, me(state, request), 'access_marketplace');
    return refusal ? refuse(refusal) : ok(state.productGroups);
  });

  app.post('/mecat/getUrl', { config: { auth: 'jwt' } }, async (request) => {
    const user = me(state, request);
    if (text(body(request).userId) !== user.id) return refuse('You can only start your own assessment');
    // Encoding keeps the id within one path segment, which the `/assessment/:userId` route decodes
    // again.
    return ok(`${origin()}/assessment/${encodeURIComponent(user.id)}`);
  });

  // The assessment answers on its own address (its web view may not go elsewhere): the questions,
  // then, posted back, the result.
  const assessmentPage = (content: string) =>
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    '<title>Mecat</title></head><body style="font-family:sans-serif;padding:16px;line-height:1.4">' +
    `<h1>Mecat assessment</h1>${content}</body></html>`;
  app.get('/assessment/:userId', async (request, reply) => {
    const userId = params(request).userId;
    // An unknown id is answered with a page rather than a JSON refusal, because the answer is
    // shown directly in a web view.
    if (!state.users.some((user) => user.id === userId)) {
      return sendPage(reply, assessmentPage('<p>This link is not for a Wembrix user.</p>'));
    }
    // Names and values count from 0 while the printed number counts from 1: the second choice of
    // question 1 is sent as `q0=1`. `required` makes the browser hold the form back until every
    // question has an answer.
    const questions = assessmentQuestions
      .map(
        (question, index) =>
          `<fieldset style="margin:0 0 16px;border:1px solid #ccc;border-radius:8px"><legend>${index + 1}. ` +
          `${escapeHtml(question.text)}</legend>` +
          question.choices
            .map(
              (choice, choiceIndex) =>
                `<label style="display:block;padding:6px 0"><input type="radio" name="q${index}" ` +
                `value="${choiceIndex}" required> ${escapeHtml(choice)}</label>`,
            )
            .join('') +
          '</fieldset>',
      )
      .join('');
    return sendPage(
      reply,
      assessmentPage(
        `<p>${assessmentQuestions.length} questions on reasoning and everyday skills.</p>` +
          `<form method="post" action="/assessment/${encodeURIComponent(userId)}">${questions}` +
          '<button type="submit" style="font-size:18px;padding:12px 24px;border-radius:24px;border:0;' +
          'background:#07ab67;color:#fff">Submit answers</button></form>',
      ),
    );
  });
  // Fastify by itself parses JSON and plain text but not HTML forms. Registering a scope keeps the
  // form parser to the routes declared inside it.
  app.register(async (scope) => {
    // The body `q0=1&q1=2` becomes an object with `q0` "1" and `q1` "2"; for a repeated name the
    // last value counts.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, form, done) => done(null, Object.fromEntries(new URLSearchParams(String(form)))),
    );
    scope.post('/assessment/:userId', async (request, reply) => {
      const answers = body(request);
      // Form values arrive as text, so the index of the right choice is turned into text before
      // comparing. `q0=1` scores, as the first question's `answer` is 1.
      const right = assessmentQuestions.filter(
        (question, index) => text(answers[`q${index}`]) === String(question.answer),
      ).length;
      return sendPage(
        reply,
        assessmentPage(
          `<p>You answered ${right} of ${assessmentQuestions.length} questions correctly.</p>` +
            '<p>Your result goes to your Wembrix profile. Close this page to go back.</p>',
        ),
      );
    });
  });

  // Course ids are compared as numbers, so callers convert the text of a request first; NaN finds
  // nothing.
  const course = (id: number) => state.courses.find((entry) => entry.id === id);
  // Bought once the gateway took the money, whether or not the app's report came.
  const paidFor = (childId: string, courseId: number) =>
    orderBought(openOrderFor(state, 'course', childId, String(courseId)));

  app.post('/api/order/paymentForPurchaseLearningCourse', async (request) => {
    const user = me(state, request);
    const input = body(request);
    const fields = ['parentId', 'childId', 'amount', 'courseId', 'courseTitle'];
    // Everything must be text, the amount included, because it is compared as text further down.
    if (!fields.every((key) => typeof input[key] === 'string')) return refuse('Send every field as text');
    if (input.parentId !== user.id) return refuse('Orders are made by the signed-in user');
    const childId = text(input.childId);
    if (!canSeeChild(state, user, childId)) return refuse('Child not found in your family');
    const found = course(Number(input.courseId));
    // `Number` alone is too lenient: "" gives 0 and "1e1" gives 10. The digits test refuses such
    // spellings even when a course with that number exists.
    if (!found || !/^\d+$/.test(text(input.courseId))) return refuse('No such course');
    const cost = Number(found.cost);
    if (cost <= 0) return refuse('This course is free: no payment is needed');
    // The amount must be spelt exactly like the cost: for a cost of 499, "499" passes and "499.00"
    // is refused.
    if (text(input.amount) !== String(cost)) return refuse('The amount does not match the course');
    // This must come before the lookup below, since `openOrderFor` also returns orders that are
    // already bought; without it a paid order would be offered for payment again.
    if (paidFor(childId, Number(found.id))) return refuse('This course is already bought for this child');
    // An order still waiting for its payment is answered again, so one course is paid once.
    const open = openOrderFor(state, 'course', childId, String(found.id));
    // The waiting order may have been made by someone else for the same child, and it is not
    // handed over to this user.
    if (open && open.userId !== user.id)
      return refuse('Another order for this course is waiting for its payment');
    // The order is made in paise, a hundredth of a rupee, so a cost of 499 becomes 49900. It is
    // stored under the id of the course found, so "7" and "07" lead to the same order.
    const order = open ?? createPaymentOrder(state, user.id, cost * 100, 'course', childId, String(found.id));
    // Nothing paid, no attempts and the status "created" can be fixed values, because a bought
    // order has been refused above. `createdAt` is in whole seconds, not milliseconds.
    return ok({
      id: order.id,
      entity: 'order',
      amount: order.amount,
      amountPaid: 0,
      amountDue: order.amount,
      currency: 'INR',
      receipt: `course-${text(found.id)}-${childId}`,
      offerId: '',
      status: 'created',
      attempts: 0,
      notes: { items: text(found.name), description: 'Learning course', itemsName: text(input.courseTitle) },
      createdAt: Math.floor(Date.now() / 1000),
    });
  });

  app.get('/api/get/subscribed/course/:courseId/:userId', async (request) => {
    const user = me(state, request);
    const { courseId, userId } = params(request);
    if (!canSeeChild(state, user, userId)) return refuse('Child not found in your family');
    if (!course(Number(courseId))) return refuse('No such course');
    // An existing enrolment is reported as a refusal, so an ok answer means that the course can
    // still be bought for this child.
    if (paidFor(userId, Number(courseId))) return refuse('You have already enrolled in this course');
    return ok({ subscribed: false });
  });

  app.post('/api/wc/course/register', async (request) => {
    const user = me(state, request);
    const input = body(request);
    const courseName = text(input.course_name);
    if (courseName === '') return refuse('Give the "course_name"');
    if (text(input.user) !== user.id) return refuse('You can only register yourself');
    state.certificationRegistrations.push({ userId: user.id, courseName });
    return ok({ registered: true });
  });

  app.get('/dev/certification-registrations', async () => state.certificationRegistrations);

  // The video site's stand-ins, on this server so that nothing leaves the machine.
  app.get('/oembed', async (request, reply) => {
    const link = text((request.query as Record<string, unknown>).url);
    // The address must equal a stored link exactly; learning videos are searched before fun
    // videos.
    const found = [...state.videos, ...state.funVideos].find((entry) => entry.link === link);
    // The pages' introduction videos are named by their bare id.
    const intro = introVideoTitle(link);
    // A stored video wins over an introduction video. An empty title means that the link names no
    // introduction, which leads to the 404 below.
    const video = found ?? (intro === '' ? undefined : { id: link, title: intro });
    if (!video) return reply.code(404).send({ error: 'Not Found' });
    return {
      title: text(video.title),
      author_name: 'Wembrix Learning',
      author_url: `${origin()}/channel/wembrix`,
      type: 'video',
      height: 113,
      width: 200,
      version: '1.0',
      provider_name: 'Video site (local)',
      provider_url: `${origin()}/`,
      thumbnail_height: 360,
      thumbnail_width: 480,
      thumbnail_url: `${origin()}/cdn/images/thumbnails/${encodeURIComponent(text(video.id))}.svg`,
    };
  });

  app.get('/embed/:id', async (request, reply) => {
    const id = params(request).id;
    // Any id of the right form is accepted, whether or not a video is stored for it, and every
    // page plays the same sample.
    if (!videoId.test(id)) return sendError(reply, 404, 'No such video');
    return sendPage(
      reply,
      `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(id)}</title></head>` +
        '<body style="margin:0;background:#000">' +
        `<video id="player" src="/samples/intro.webm" autoplay muted loop playsinline controls ` +
        'style="width:100%;height:100vh;object-fit:contain"></video></body></html>',
    );
  });

  // The address ends in `.jpg` but the picture is an SVG, so the content type has to say so.
  app.get('/vi/:id/0.jpg', async (request, reply) =>
    reply.type('image/svg+xml').send(drawnPicture(`/images/thumbnails/${params(request).id}.svg`)),
  );

  app.get('/samples/intro.webm', async (_request, reply) =>
    reply.type('video/webm').send(fs.readFileSync(sampleVideo)),
  );

  // The second host's video records; the real host's access token stays on the backend.
  app.get('/videodata/videos/:id', async (request, reply) => {
    const id = params(request).id;
    // Only an id used as some course's `video_url` has a record here.
    if (!state.courses.some((entry) => entry.video_url === id))
      return reply.code(404).send({ error: 'Not found' });
    // Whatever the id, the file is the shared sample. Each picture's name carries its width: id 12
    // at width 295 gives `course-12-295.svg`.
    return {
      uri: `/videos/${id}`,
      files: [{ quality: 'sd', type: 'video/webm', link: `${origin()}/samples/intro.webm` }],
      pictures: {
        sizes: [100, 200, 295, 640, 960].map((width) => ({
          width,
          link: `${origin()}/cdn/images/thumbnails/course-${id}-${width}.svg`,
        })),
      },
    };
  });
};

/** The partner assessment's questions; `answer` is the index of the right choice. */
const assessmentQuestions = [
  { text: 'A pen costs ₹12. How much do 5 pens cost?', choices: ['₹50', '₹60', '₹72'], answer: 1 },
  { text: 'Which word means the opposite of "generous"?', choices: ['Kind', 'Mean', 'Brave'], answer: 1 },
  { text: 'What comes next: 2, 4, 8, 16, …?', choices: ['24', '32', '30'], answer: 1 },
  {
    text: 'A video is 90 seconds long. How many minutes is that?',
    choices: ['1.5 minutes', '9 minutes', '0.9 minutes'],
    answer: 0,
  },
  {
    text: 'Which is the safest password?',
    choices: ['password123', 'Your birth date', 'Tulsi!Rain7Kite'],
    answer: 2,
  },
];
