import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { ApiServiceKey } from '../../../core/api/ApiService';
import { AnalyticsServiceKey } from '../../../core/services/analytics';
import { ConfigServiceKey } from '../../../core/services/ConfigService';
import { locator } from '../../../core/services/locator';
import type { AppStateChanges } from '../../../core/store/AppState';
import { installAppStore } from '../../../core/store/AppStore';
import { FakeApiService, makeTestStore } from '../../../core/store/testing';
import { ensureTranslations } from '../../../i18n';
import type { AnalyticsParameters } from '../../../platform/analytics';

/**
 * Renders a page over a store of its own, whose actions really run against a fake backend;
 * `requests(path)` lists what reached one path.
 */
export function renderPage(view: ReactElement, changes: AppStateChanges = {}, api = new FakeApiService()) {
  ensureTranslations();
  const store = makeTestStore(changes);
  installAppStore(store);
  locator.register(ApiServiceKey, api);
  locator.register(ConfigServiceKey, { getConfigString: () => '', getConfigInt: () => 0 });
  const events: { name: string; parameters: AnalyticsParameters }[] = [];
  locator.register(AnalyticsServiceKey, {
    logEvent: async (name: string, parameters: AnalyticsParameters) => {
      events.push({ name, parameters });
    },
    setUserId: async () => {},
  });
  const rendered = render(<Provider store={store.redux}>{view}</Provider>);
  const requests = (path: string) => api.sent.filter((request) => request.path === path);
  return { ...rendered, store, api, events, requests };
}
