/*
 * Registers a link handler with the home notices while mounted and turns each link into a routing
 * call. The handler gathers the current user, earner and selected child with the configuration,
 * then leaves the decision to routeDeepLink. A refusal comes back through showError, which puts
 * the dialog's data in state and waits for it to close; an accepted project goes out through
 * openProjectPage. Failures of the routing end in the debug log.
 */
import { useEffect, useRef, useState } from 'react';

import { router } from '../../../app/navigation/router';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { ConfigServiceKey } from '../../../core/services/ConfigService';
import { logDebug } from '../../../core/services/debugLog';
import { locator } from '../../../core/services/locator';
import type { DEEP_LINK_PROJECT_ROUTE_ERROR_TYPE } from '../../../models';
import { earnProfileChildId } from '../homeRules';
import { setDeepLinkRouter } from '../homeNotices';
import { readContestConfig } from './contest';
import { DeepLinkErrorDialog } from './DeepLinkErrorDialog';
import { type ProjectPageTarget, routeDeepLink } from './deepLinkRouting';
import { useDeepLinkRoutingViewModel } from './supportViewModels';

export type ProjectPageOpener = (target: ProjectPageTarget) => void;

/**
 * This lives at module level and outlasts any mounted screen, so a test that sets an opener has to
 * put null back afterwards.
 */
let projectPageOpener: ProjectPageOpener | null = null;

/** Tests plug in here; without an opener the project page itself is pushed. */
export function setProjectPageOpener(next: ProjectPageOpener | null): void {
  projectPageOpener = next;
}

/** Opens a project's page (or the plugged-in opener). */
export function openProjectPage(target: ProjectPageTarget): void {
  if (projectPageOpener) projectPageOpener(target);
  else void router.pushPage('ProjectPageConnector', target);
}

interface ShownError {
  readonly type: DEEP_LINK_PROJECT_ROUTE_ERROR_TYPE;
  readonly onOk?: () => void;
  /**
   * Resolves the promise that showError returned, which lets the routing go on after the dialog is
   * gone.
   */
  readonly closed: () => void;
}

/**
 * Routes the home screen's pending links while mounted (the home frame takes each link
 * once and hands it here), and shows the project refusals over the home screen.
 */
export function DeepLinkRouting() {
  const { user, earnProfile, selectedChildId } = useDeepLinkRoutingViewModel();
  const [error, setError] = useState<ShownError | null>(null);
  const latest = useRef({ user, earnProfile, selectedChildId });
  // Without a dependency list this runs after every render, so the handler, registered just once
  // below, still reads the newest user, earner and child instead of those of the first render.
  useEffect(() => {
    latest.current = { user, earnProfile, selectedChildId };
  });

  useEffect(() => {
    setDeepLinkRouter((path, query) => {
      const { user: now, earnProfile: earner, selectedChildId: childId } = latest.current;
      const config = locator.get(ConfigServiceKey);
      routeDeepLink(path, query, {
        api: locator.get(ApiServiceKey),
        userId: now.id,
        role: now.role,
        earnRegistrationId: earner.id,
        earnOwnerId: earnProfileChildId(now.role, now.id, childId),
        baseUrl: config.getConfigString('base_url'),
        contest: readContestConfig(config.getConfigString('ContestConfigData')),
        // The promise settles when the dialog closes, not when it appears.
        showError: (type, onOk) => new Promise<void>((closed) => setError({ type, onOk, closed })),
        openProjectPage,
      }).catch((failure: unknown) => logDebug(`Link ${path}: ${String(failure)}`));
    });
    // Unmounting takes the handler away, so no later link reaches a screen that is gone.
    return () => setDeepLinkRouter(null);
  }, []);

  if (error === null) return null;
  const close = () => {
    setError(null);
    error.closed();
  };
  return (
    <DeepLinkErrorDialog
      type={error.type}
      visible
      onClose={close}
      onOk={
        error.onOk
          ? () => {
              // Closing comes first, so the dialog is already dismissed when onOk acts. The error
              // object is held by this closure, so its onOk can still be called after the state is
              // cleared.
              close();
              error.onOk?.();
            }
          : undefined
      }
    />
  );
}
