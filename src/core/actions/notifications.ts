import { NotificationListModel, type PushPayload } from '../../models';
import { ApiServiceKey } from '../api/ApiService';
import { getAllNotifications } from '../api/endpoints/notifications';
import { locator } from '../services/locator';
import { AppAction } from '../store/AppAction';
import { type AppState, copyWith } from '../store/AppState';
import { OneShotEvent } from '../store/OneShotEvent';
import { finishLoad, StartLoadAction } from '../store/partLoads';
import { failureMessage, readAnswer } from './answers';

/**
 * Loads the user's notification list as the part "notifications". A failed or unreadable
 * answer keeps the list last known and marks the part failed: it never reads as "none yet".
 */
export class FetchNotificationsAction extends AppAction {
  constructor(readonly userId: string) {
    super();
  }

  async reduce(): Promise<AppState | null> {
    // Before the user is known nothing is asked, and there is nothing to list.
    if (this.userId === '') return copyWith(this.state, { notifications: NotificationListModel.empty });
    const load = new StartLoadAction('notifications', this.userId);
    this.dispatch(load);
    const response = await getAllNotifications(locator.get(ApiServiceKey), this.userId);
    const notifications = readAnswer(NotificationListModel, response, this.constructor.name);
    if (notifications === undefined) {
      return finishLoad(this.state, load, { case: 'failed', message: failureMessage(response) });
    }
    return finishLoad(this.state, load, {
      case: notifications.data.length === 0 ? 'empty' : 'loaded',
      changes: { notifications },
    });
  }
}

/** Hands a link that reached the app to the home screen: its path and its query, both at once. */
export class SetDeepLinkAction extends AppAction {
  constructor(
    readonly path: string,
    readonly query: Readonly<Record<string, string>>,
  ) {
    super();
  }

  async reduce(): Promise<AppState> {
    return copyWith(this.state, {
      deepLinkPathEvent: new OneShotEvent(this.path),
      deepLinkQueryEvent: new OneShotEvent(this.query),
    });
  }
}

/** Hands a routed push message to the home screen. */
export class SetNotificationEventAction extends AppAction {
  constructor(readonly payload: PushPayload) {
    super();
  }

  async reduce(): Promise<AppState> {
    return copyWith(this.state, { notificationEvent: new OneShotEvent(this.payload) });
  }
}
