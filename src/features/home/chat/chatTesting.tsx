import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { AppStateChanges } from '../../../core/store/AppState';
import { installAppStore } from '../../../core/store/AppStore';
import { FakeApiService, makeTestStore, registerPageServices } from '../../../core/store/testing';
import { ensureTranslations } from '../../../i18n';

/**
 * Renders a page over a store of its own, whose actions really run against a fake backend;
 * `requests(path)` lists what reached one path.
 */
export function renderPage(view: ReactElement, changes: AppStateChanges = {}, api = new FakeApiService()) {
  ensureTranslations();
  const store = makeTestStore(changes);
  installAppStore(store);
  const events = registerPageServices(api);
  const rendered = render(<Provider store={store.redux}>{view}</Provider>);
  const requests = (path: string) => api.sent.filter((request) => request.path === path);
  return { ...rendered, store, api, events, requests };
}
