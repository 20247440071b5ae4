/*
 * Each action holds its values in readonly constructor fields, and its reduce builds the next
 * state with copyWith from the current one, replacing just the fields it names.
 * SetInitialLoadingAction also wraps its flag in a new event, and SetUserAction also passes the
 * user's id to analytics. The actions write different fields and don't call one another, so they
 * need no order among themselves.
 */
import type {
  EARN_PAGE_STATE,
  GENDER,
  HelpMenuList,
  ProjectFilter,
  REGISTRATION_INPUT_TYPE,
  SORT_TYPE,
  USER_ROLE,
  UserProfile,
} from '../../models';
import { setAnalyticsUserId } from './analyticsUser';
import { AppAction } from '../store/AppAction';
import { type AppState, copyWith } from '../store/AppState';
import { OneShotEvent } from '../store/OneShotEvent';

// Actions that only store their argument. All are synchronous but the help-menu and
// registration-info setters, whose callers await them.

export class SetProjectFilterAction extends AppAction {
  constructor(readonly projectFilter: ProjectFilter) {
    super();
  }

  reduce(): AppState {
    return copyWith(this.state, { projectFilter: this.projectFilter });
  }
}

export class SetProjectSortAction extends AppAction {
  constructor(readonly projectSort: SORT_TYPE) {
    super();
  }

  reduce(): AppState {
    return copyWith(this.state, { projectSort: this.projectSort });
  }
}

export class SetEarnPageStateAction extends AppAction {
  constructor(readonly earnPageState: EARN_PAGE_STATE) {
    super();
  }

  reduce(): AppState {
    return copyWith(this.state, { earnPageState: this.earnPageState });
  }
}

export class SetHelpMenuStateAction extends AppAction {
  constructor(readonly helpMenu: HelpMenuList) {
    super();
  }

  /**
   * There is no await in the body, so the copy is built from the state at the moment of the call;
   * async only makes the result arrive through a promise.
   */
  async reduce(): Promise<AppState> {
    return copyWith(this.state, { helpMenu: this.helpMenu });
  }
}

export class SetInitialLoadingAction extends AppAction {
  constructor(readonly isInitialLoading: boolean) {
    super();
  }

  reduce(): AppState {
    // The flag is kept as a plain value and also inside an event. The event is built anew per
    // dispatch, so dispatching true twice gives two distinct events although the flag itself stays
    // the same.
    return copyWith(this.state, {
      isInitialLoading: this.isInitialLoading,
      initialLoadingEvent: new OneShotEvent(this.isInitialLoading),
    });
  }
}

export class SetChildIdAction extends AppAction {
  constructor(readonly selectedChildId: string) {
    super();
  }

  reduce(): AppState {
    return copyWith(this.state, { selectedChildId: this.selectedChildId });
  }
}

export class SetRegistrationInfoAction extends AppAction {
  /**
   * The array is handed on as the same reference, so the caller should not change it after the
   * dispatch.
   */
  constructor(readonly registrationInfo: readonly string[]) {
    super();
  }

  async reduce(): Promise<AppState> {
    return copyWith(this.state, { registrationInfo: this.registrationInfo });
  }
}

export class SetInviteCodeAction extends AppAction {
  constructor(readonly inviteCode: string) {
    super();
  }

  reduce(): AppState {
    return copyWith(this.state, { inviteCode: this.inviteCode });
  }
}

export class SetUserAction extends AppAction {
  constructor(readonly user: UserProfile) {
    super();
  }

  reduce(): AppState {
    // The promise is dropped on purpose with void: reduce stays synchronous and the profile is
    // stored without waiting for analytics. The id is taken from the action's own user, because
    // this.state.user is still the previous profile at this point.
    void setAnalyticsUserId(this.user.id);
    return copyWith(this.state, { user: this.user });
  }
}

export class SetNewChildFlagAction extends AppAction {
  constructor(readonly isNewChild: boolean) {
    super();
  }

  reduce(): AppState {
    return copyWith(this.state, { isNewChild: this.isNewChild });
  }
}

export class SetReferralSourceAction extends AppAction {
  constructor(readonly referralSource: string) {
    super();
  }

  reduce(): AppState {
    return copyWith(this.state, { referralSource: this.referralSource });
  }
}

/** The sign-in input; a value left out keeps the one stored before. */
export class SetLoginInputAction extends AppAction {
  constructor(
    readonly loginInputType: REGISTRATION_INPUT_TYPE,
    readonly loginInput: string,
    readonly loginExtraInput?: string,
    readonly loginGender?: GENDER,
    readonly loginName?: string,
  ) {
    super();
  }

  reduce(): AppState {
    // Left-out arguments are passed on as undefined, and copyWith keeps the stored value for
    // those. After an e-mail input with the name 'Asha', a phone input without a name still has
    // loginName 'Asha'. It follows that passing undefined cannot clear one of these fields.
    return copyWith(this.state, {
      loginInputType: this.loginInputType,
      loginInput: this.loginInput,
      loginExtraInput: this.loginExtraInput,
      loginGender: this.loginGender,
      loginName: this.loginName,
    });
  }
}

export class SetUserRoleAction extends AppAction {
  constructor(readonly userRole: USER_ROLE) {
    super();
  }

  reduce(): AppState {
    return copyWith(this.state, { userRole: this.userRole });
  }
}

export class SetStayInAppAction extends AppAction {
  /**
   * The value is stored as homeFlag, a name that differs from the action's, so look for homeFlag
   * to find its readers.
   */
  constructor(readonly homeFlag: boolean) {
    super();
  }

  reduce(): AppState {
    return copyWith(this.state, { homeFlag: this.homeFlag });
  }
}
