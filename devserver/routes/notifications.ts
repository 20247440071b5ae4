/*
 * Serves the signed-in user's notifications out of the list shared in `state`: reading them,
 * counting the unread ones and marking one read. The two reads refuse a user id in the path that
 * is not the caller's. Marking looks only among the caller's own entries, so someone else's
 * notification is answered as not found.
 */
import { body, me, ok, params, refuse, text, type RouteModule } from '../context';

/** The notification list, its unread count and marking an entry read. */
export const notificationRoutes: RouteModule = ({ app, state }) => {
  const mine = (userId: string) => state.notifications.filter((entry) => entry.recipient === userId);

  app.get('/api/notification/getallnotifications/:userId', async (request) => {
    const user = me(state, request);
    if (params(request).userId !== user.id) return refuse('You can only read your own notifications');
    return ok(mine(user.id));
  });

  app.get('/api/current/unreadnotifications/count/:userId', async (request) => {
    const user = me(state, request);
    if (params(request).userId !== user.id) return refuse('You can only read your own notifications');
    return ok(mine(user.id).filter((entry) => entry.read === false).length);
  });

  app.put('/api/notification/setreadnotification/:notificationId', async (request) => {
    const user = me(state, request);
    const id = params(request).notificationId;
    if (text(body(request).notificationid) !== id)
      return refuse('"notificationid" must repeat the id of the path');
    // This is the stored entry itself, not a copy, so the change below shows in the next list and
    // count.
    const entry = mine(user.id).find((note) => note.id === id);
    if (!entry) return refuse('Notification not found');
    entry.read = true;
    entry.updatedAt = Date.now();
    return ok({});
  });
};
