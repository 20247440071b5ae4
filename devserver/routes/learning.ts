import { ok, type RouteModule } from '../context';

/** Learning articles, video links and the marketplace's product groups. */
export const learningRoutes: RouteModule = ({ app, state }) => {
  // The page's keys stand at the top level of the answer, beside "errormsg".
  app.get('/webflow/learningcontents', async () => ({
    errormsg: '',
    items: state.articles,
    count: state.articles.length,
    limit: 100,
    offset: 0,
    total: state.articles.length,
  }));

  app.get('/api/learningVideo/videoLinks', async () => ok(state.videos));

  app.get('/api/marketplace/getproductgroup', async () => ok(state.productGroups));
};
