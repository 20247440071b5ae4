import { NotificationListModel, type NotificationList, type PushPayload } from '../../models';
import { ApiServiceKey } from '../api/ApiService';
import { getAllNotifications } from '../api/endpoints/notifications';
import { locator } from '../services/locator';
import { AppAction } from '../store/AppAction';
import { type AppState, copyWith } from '../store/AppState';
import { OneShotEvent } from '../store/OneShotEvent';

/** Loads the user's notification list; an error answer stores an empty list. */
export class FetchNotificationsAction extends AppAction {
  constructor(readonly userId: string) {
    super();
  }

  async reduce(): Promise<AppState> {
    // Before the user is known nothing is asked, and there is nothing to list.
    if (this.userId === '') return copyWith(this.state, { notifications: NotificationListModel.empty });
    const response = await getAllNotifications(locator.get(ApiServiceKey), this.userId);
    let notifications: NotificationList = NotificationListModel.empty;
    if (response.errormsg === '') notifications = NotificationListModel.read(response.data);
    return copyWith(this.state, { notifications });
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
