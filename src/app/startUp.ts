/**
 * What start-up prepares before the pages show. It loads beside the root view while the
 * entry draws the first page's splash, so the first screen waits for none of it.
 */
import { FetchZepScoreAction } from '../core/actions/score';
import { NetworkInfo } from '../core/api/NetworkInfo';
import { registerApiService } from '../core/api/registerApiService';
import { handleScoreUpdate, type ScoreUpdateHost } from '../core/api/scoreUpdates';
import { Box, UserBoxKey } from '../core/services/Box';
import { ConfigServiceKey, initRemoteConfig } from '../core/services/ConfigService';
import { logDebug } from '../core/services/debugLog';
import { afterFirstPage, firstPageDone, readNewVisitor } from '../core/services/firstPage';
import {
  FILE_LOG_LEVELS,
  FILE_LOG_TYPES,
  initFileLogs,
  recordRequest,
  withFileLogs,
} from '../core/services/fileLogs';
import { locator } from '../core/services/locator';
import { PaymentOutbox, PaymentOutboxKey } from '../core/services/paymentOutbox';
import { registerPlatformServices } from '../core/services/platformServices';
import { startPushAndLinks } from '../core/services/pushAndLinks';
import { registerBackgroundPushHandler } from '../core/services/pushMessages';
import { buildInitialState, initialAppState } from '../core/store/AppState';
import { AppStore, appStore, installAppStore } from '../core/store/AppStore';
import { followTokenChanges } from '../core/services/session';
import { askForSessionAhead, endRefusedSession } from '../features/account/signIn';
import { announceSessionEnded } from '../core/services/sessionEnd';
import { initLocalisation } from '../i18n';
import { installGlobalErrorHandler } from '../platform/crashReporter';
import { createLocalPlatform, type PlatformServices } from '../platform/localPlatform';
import { makeWaitingStyles } from '../platform/styleSheets';

/** Score events in answers pop up for the signed-in user once the first loading is over. */
const scoreHost: ScoreUpdateHost = {
  isInitialLoading: () => appStore().state.isInitialLoading ?? null,
  currentUser: () => appStore().state.user,
  fetchZepScore: () => void appStore().dispatch(new FetchZepScoreAction()),
};

/**
 * Prepares what the screens take for granted; steps that need nothing of each other run side
 * by side. A step that fails is reported and start-up goes on, so an offline first start
 * still shows the app.
 */
export async function startApp(platform: PlatformServices): Promise<AppStore> {
  // Errors also go to the file logs, which export them for the next log upload.
  const reporter = withFileLogs(platform.crashReporter);
  const guarded = async (name: string, run: () => Promise<void> | void): Promise<boolean> => {
    try {
      await run();
      return true;
    } catch (error) {
      logDebug(`Start-up step "${name}" failed: ${String(error)}`);
      reporter.recordError(error, { fatal: false });
      return false;
    }
  };

  // Pages look the reporter up for the render errors their boundaries catch.
  await guarded('platform services', () =>
    registerPlatformServices({ ...platform, crashReporter: reporter }),
  );
  // From here on, errors thrown outside the steps are reported too.
  await guarded('crash reporting', () => installGlobalErrorHandler(reporter));
  await guarded('background push handler', () => registerBackgroundPushHandler(platform.pushMessaging));

  // These wait on the storage or the network and need nothing of each other: they run side
  // by side, so a slow remote configuration holds none of the reads.
  let state = initialAppState('');
  const boxOpening = guarded('box "user"', async () => {
    locator.register(UserBoxKey, await Box.open('user'));
  });
  await Promise.all([
    boxOpening,
    guarded('app attestation', () => platform.appAttestation.activate()),
    guarded('localisation', async () => {
      await initLocalisation();
    }),
    guarded('remote configuration', async () => {
      await initRemoteConfig(platform.remoteConfig);
    }),
    guarded('payment reports', async () => {
      const outbox = new PaymentOutbox();
      locator.register(PaymentOutboxKey, outbox);
      // Read before any page asks which payments wait for their confirmation.
      await outbox.ready();
    }),
    guarded('initial state', async () => {
      state = await buildInitialState();
    }),
    // Unread, the entry page shows its loading dots until it has found out for itself.
    guarded('new visitor', readNewVisitor),
  ]);
  if (!(await boxOpening)) locator.register(UserBoxKey, Box.unloaded('user'));

  // The requests take their server from the remote configuration.
  await guarded('API service', () =>
    registerApiService({
      network: new NetworkInfo(platform.connectivity),
      cloudKeySource: platform.cloudKeySource,
      // Pages in the middle of a flow learn first, before their requests hand back the failure.
      onSessionExpired: () => {
        announceSessionEnded();
        void endRefusedSession();
      },
      onTokensChanged: followTokenChanges,
      onScoreUpdate: (client, update) => handleScoreUpdate(client, update, scoreHost),
      onRequestDone: recordRequest,
    }),
  );
  const store = new AppStore(state);
  installAppStore(store);

  await guarded('file logs', () => {
    const config = locator.get(ConfigServiceKey);
    const key = config.getConfigString('wembrixLogsEncryptionKey');
    // The logs take lines at once; clearing, sealing and the device's details wait for the
    // first page, which start-up does not wait for.
    initFileLogs(key, FILE_LOG_LEVELS, FILE_LOG_TYPES, platform.fileStore, {
      // The pinless key has no shape to tell it by, so the logs are told its value.
      knownSecrets: [config.getConfigString('pinLessLoginKey'), key],
      after: firstPageDone(),
    }).catch((error: unknown) => {
      logDebug(`Start-up step "file logs" failed: ${String(error)}`);
      reporter.recordError(error, { fatal: false });
    });
  });
  return store;
}

/** After the pages show: push messages and opened links. */
export function startAfterShown(store: AppStore, services: PlatformServices): void {
  startPushAndLinks(store, services, () => new FetchZepScoreAction());
  // The styles the first page did not draw are made once it is usable.
  afterFirstPage(makeWaitingStyles);
}

export { askForSessionAhead, createLocalPlatform };
