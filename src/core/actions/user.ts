import { t } from 'i18next';

import {
  type FamilyMembers,
  FamilyMembersModel,
  ModelReadError,
  USER_ROLE,
  UserProfileModel,
  type UserProfile,
} from '../../models';
import { isDropped, isJsonMap, type JsonMap } from '../api/ApiResponse';
import { ApiServiceKey } from '../api/ApiService';
import { getFamilyUsers } from '../api/endpoints/family';
import { checkWhatsAppOptStatus, getUserById } from '../api/endpoints/user';
import { setAnalyticsUserId } from './analyticsUser';
import { logDebug } from '../services/debugLog';
import { locator } from '../services/locator';
import { AppAction } from '../store/AppAction';
import { type AppState, buildInitialState, copyWith } from '../store/AppState';
import { showActionSnackbarOnce } from './notices';
import { preferences } from '../services/preferences';
import { finishLoad, StartLoadAction } from '../store/partLoads';
import { failureMessage } from './answers';

const dayMs = 86_400_000;

/** Whole years from the date of birth (milliseconds since the epoch) to `now`. */
export function ageInYears(dob: number, now: number): number {
  return Math.abs(Math.trunc(Math.trunc((now - dob) / dayMs) / 365));
}

/**
 * A parent's selected child: the current one while it is a child of the family, else the
 * family's first child ('' without one). A child is its own selected child.
 */
export function selectedChildFor(user: UserProfile, family: FamilyMembers, current: string): string {
  if (user.role !== USER_ROLE.parent) return user.id;
  const children = family.allusers.filter((member) => member.role === USER_ROLE.child);
  return children.find((member) => member.id === current)?.id ?? children[0]?.id ?? '';
}

/** Loads the signed-in user's profile; a failed request leaves the empty profile. */
export class GetUserDataAction extends AppAction {
  constructor(readonly userId: string) {
    super();
  }

  async reduce(): Promise<AppState> {
    const response = await getUserById(locator.get(ApiServiceKey), this.userId);
    let user: UserProfile = UserProfileModel.empty;
    if (response.errormsg === '') {
      user = UserProfileModel.read(response.data);
      if (user.dob !== 0) user = { ...user, age: ageInYears(user.dob, Date.now()) };
    }
    void setAnalyticsUserId(user.id);
    const state = this.state;
    return copyWith(state, {
      user,
      referFriendEnabled: user.isreferFriend,
      walletAccessEnabled: user.isWalletAccess,
      // The family may have answered before the user was known: its choice is made again now,
      // so the selected child does not depend on which start request answered first.
      selectedChildId:
        state.familyMembers.allusers.length === 0 || user.id === ''
          ? undefined
          : selectedChildFor(user, state.familyMembers, state.selectedChildId),
    });
  }
}

/** Loads the family of the stored family id and picks the child the screens show first. */
export class GetFamilyUserAction extends AppAction {
  async reduce(): Promise<AppState> {
    const familyId = await preferences.familyId.read();
    if (familyId === '') return copyWith(this.state);
    const response = await getFamilyUsers(locator.get(ApiServiceKey), familyId);
    let familyMembers: FamilyMembers | undefined;
    if (response.errormsg !== '') {
      // A session ended meanwhile (signed out, or refused) drops the answer on its way: that is
      // no server fault, and the entry page shown for the ended session loads the family again.
      if (!isDropped(response)) showActionSnackbarOnce(t('Server_down_msg'));
    } else {
      try {
        familyMembers = FamilyMembersModel.read(response.data);
      } catch (error) {
        // An answer we cannot read is a server fault like any other: the same message.
        if (!(error instanceof ModelReadError)) throw error;
        logDebug(error.message);
        showActionSnackbarOnce(t('Server_down_msg'));
      }
    }
    // A failed reload keeps the family last known; a parent's choice of child stays chosen.
    if (familyMembers === undefined) return copyWith(this.state, { familyId });
    const selectedChildId = selectedChildFor(this.state.user, familyMembers, this.state.selectedChildId);
    return copyWith(this.state, { familyMembers, selectedChildId, familyId });
  }
}

/** Sign-out: the client forgets its credentials and the state starts over. */
export class ResetStateAction extends AppAction {
  override get startsOver(): boolean {
    return true;
  }

  async reduce(): Promise<AppState> {
    locator.get(ApiServiceKey).clearTokens();
    return buildInitialState();
  }
}

/** The flag under "data"; undefined when the answer carries none. */
export function readWhatsAppOptStatus(data: JsonMap): boolean | undefined {
  const value = data.data;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new ModelReadError('WhatsAppOptStatus', 'data', 'must be a flag');
  return value;
}

/**
 * The user's WhatsApp opt-in, as the part "whatsAppOptIn" of the user. An answer that carries
 * no flag (an error answer has none) keeps the flag last known and marks the part failed, so
 * the stored default is never shown as the user's choice.
 */
export class FetchWhatsAppOptStatusAction extends AppAction {
  async reduce(): Promise<AppState | null> {
    const { id, phone } = this.state.user;
    const load = new StartLoadAction('whatsAppOptIn', id);
    this.dispatch(load);
    if (phone === '')
      return finishLoad(this.state, load, { case: 'loaded', changes: { whatsAppOptIn: false } });
    const response = await checkWhatsAppOptStatus(locator.get(ApiServiceKey), phone);
    let whatsAppOptIn: boolean | undefined;
    if (response.errormsg === '' && isJsonMap(response.data)) {
      try {
        whatsAppOptIn = readWhatsAppOptStatus(response.data);
      } catch (error) {
        if (!(error instanceof ModelReadError)) throw error;
        logDebug(`${this.constructor.name}: unreadable answer: ${error.message}`);
      }
    }
    if (whatsAppOptIn === undefined) {
      return finishLoad(this.state, load, { case: 'failed', message: failureMessage(response) });
    }
    return finishLoad(this.state, load, { case: 'loaded', changes: { whatsAppOptIn } });
  }
}
