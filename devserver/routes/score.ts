import { body, me, ok, refuse, text, type RouteModule } from '../context';
import { canSeeChild } from '../family';

/** The ZepScore: a child's record, marking score events read, video testimonials. */
export const scoreRoutes: RouteModule = ({ app, state }) => {
  app.post('/api/get/ZepScore', async (request) => {
    const user = me(state, request);
    const userId = text(body(request).userId);
    if (!canSeeChild(state, user, userId)) return refuse('No ZepScore for this user');
    const record = state.zepScores[userId];
    return record ? ok(record) : refuse('No ZepScore for this user');
  });

  app.post('/api/read/ZepScore/points', async (request) => {
    const user = me(state, request);
    const userId = text(body(request).userId);
    if (userId !== user.id) return refuse('"userId" must be the signed-in user');
    let marked = 0;
    for (const event of state.scoreEvents) {
      if (event.child === userId && event.read === false) {
        event.read = true;
        marked += 1;
      }
    }
    return ok({ marked });
  });

  app.get('/api/leaderboard/youTubeTestimonials', async () => ok(state.testimonials));
};
