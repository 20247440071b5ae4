import { remoteConfigDocument } from '../remoteConfig';
import { createState } from '../state';
import type { RouteModule } from '../context';

/** Development routes: health, remote configuration, the request log and a reset. */
export const devRoutes: RouteModule = ({ app, state, origin }) => {
  app.get('/health', async () => ({ status: 'ok' }));

  app.get('/dev/remote-config', async () => remoteConfigDocument(origin()));

  app.get('/dev/requests', async () => state.requests);

  app.delete('/dev/requests', async () => {
    state.requests.length = 0;
    return { cleared: true };
  });

  app.post('/dev/reset', async () => {
    Object.assign(state, createState());
    return { reset: true };
  });
};
