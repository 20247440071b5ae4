/*
 * Signs a seeded user in to the local backend and fills a store with the profile, role and family,
 * so tests can run real actions against it. The order matters: the client needs the configuration,
 * the actions need the client and its tokens, and the role is taken from the loaded profile.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalRemoteConfig } from '../../platform/remoteConfig';
import type { DevBackend } from '../../testing/devBackend';
import { NodeHttpTransport } from '../../testing/nodeHttpTransport';
import { ApiClient } from '../api/ApiClient';
import { ApiServiceKey } from '../api/ApiService';
import { NetworkInfo } from '../api/NetworkInfo';
import { type ConfigService, initRemoteConfig } from '../services/ConfigService';
import { locator } from '../services/locator';
import type { AppStore } from '../store/AppStore';
import { FAMILY_ID_PREFERENCE } from '../store/AppState';
import { makeTestStore } from '../store/testing';
import { SetUserRoleAction } from './setters';
import { GetFamilyUserAction, GetUserDataAction } from './user';

/** Test support: a client of the local backend, signed in as a seeded user. */
export interface BackendSession {
  readonly api: ApiClient;
  readonly config: ConfigService;
  /** A store holding the user, the role and the family, as after sign-in. */
  readonly store: AppStore;
}

export async function signInToBackend(
  backend: DevBackend,
  phone: string,
  familyId = 'fam-sharma',
): Promise<BackendSession> {
  // The address passed in starts with the backend's own, while dev() is given only the path, so
  // that many characters are cut off the front.
  const remote = new LocalRemoteConfig(backend.url, (url) =>
    backend.dev('GET', url.slice(backend.url.length)),
  );
  const config = await initRemoteConfig(remote);
  const api = new ApiClient({
    config,
    transport: new NodeHttpTransport(),
    network: new NetworkInfo({ check: async () => 'wifi' }),
  });
  // Actions such as FetchCardSummaryAction look their client up here, so it is registered before
  // the first dispatch.
  locator.register(ApiServiceKey, api);
  const session = await backend.session({ phone });
  api.setTokens(session.token, session.refreshToken);
  await AsyncStorage.setItem(FAMILY_ID_PREFERENCE, familyId);

  const store = makeTestStore();
  await store.dispatch(new GetUserDataAction(session.userId));
  store.dispatch(new SetUserRoleAction(store.state.user.role));
  await store.dispatch(new GetFamilyUserAction());
  // Fails here with the phone rather than later in a test that compares against an empty user.
  if (store.state.user.id === '') throw new Error(`no profile for ${phone}`);
  return { api, config, store };
}
