import {
  type EarningsBySource,
  EarningsBySourceModel,
  ModelReadError,
  ReferralCountsModel,
  ReferralListModel,
  type ReferralList,
} from '../../models';
import { isJsonMap, type ApiResponse, type JsonMap } from '../api/ApiResponse';
import { ApiServiceKey } from '../api/ApiService';
import {
  getReferralBonus,
  getReferralCounts,
  getReferralEarnings,
  getReferralList,
  userGainReferralBonus,
} from '../api/endpoints/referral';
import { logDebug } from '../services/debugLog';
import { locator } from '../services/locator';
import { AppAction, type Reduced, reduced } from '../store/AppAction';
import type { AppState } from '../store/AppState';
import { hideLoadingOverlay, isLoadingOverlayShowing } from '../services/loadingOverlay';
import { showToast } from '../services/toast';
import { readAnswer, failedAs, failureMessage, type ReadOutcome, replaced } from './answers';
import { finishLoad, StartLoadAction } from '../store/partLoads';

/** The referral-list answer: the `ReferralList` sits under a second "referrallist". */
export interface ReferralListAnswer {
  readonly referrallist: ReferralList;
}

export const ReferralListAnswerModel = {
  name: 'ReferralListAnswer',
  empty: { referrallist: ReferralListModel.empty } as ReferralListAnswer,
  /** An outer "referrallist" that is absent or not a map holds an empty list. */
  read(json: unknown): ReferralListAnswer {
    if (!isJsonMap(json)) {
      throw new ModelReadError('ReferralListAnswer', '', 'must be read from an object');
    }
    const inner = json.referrallist;
    return { referrallist: isJsonMap(inner) ? ReferralListModel.read(inner) : ReferralListModel.empty };
  },
  write(value: ReferralListAnswer): JsonMap {
    return { referrallist: ReferralListModel.write(value.referrallist) };
  },
};

/**
 * A number of a successful answer without its fraction; 0 for an error answer or an absent
 * key, undefined (with a debug line) when the key holds something other than a number.
 */
function wholeNumber(response: ApiResponse, key: string, action: string): number | undefined {
  if (response.errormsg !== '') return 0;
  const value = response.data[key];
  if (value === undefined) return 0;
  if (typeof value === 'number') return Math.trunc(value);
  logDebug(`${action}: "${key}" is not a number`);
  return undefined;
}

/**
 * Bonus total, referred friends and bonus value, set together as the part "referralList": a
 * refused or unreadable answer to any of the three keeps the figures last known and marks the
 * part failed, so no 0 or empty list stands for figures that did not come.
 */
export class FetchReferralListAction extends AppAction {
  constructor(readonly userId: string) {
    super();
  }

  async reduce(): Promise<AppState | null> {
    // Before the user is known nothing is asked; the figures stay as they are.
    if (this.userId === '') return null;
    const load = new StartLoadAction('referralList', this.userId);
    this.dispatch(load);
    const fail = (response: ApiResponse) =>
      finishLoad(this.state, load, { case: 'failed', message: failureMessage(response) });
    const api = locator.get(ApiServiceKey);
    const action = this.constructor.name;

    const totalResponse = await userGainReferralBonus(api, this.userId);
    const referralTotalBonus = wholeNumber(totalResponse, 'totalBonus', action);
    if (referralTotalBonus === undefined) return fail(totalResponse);

    const listResponse = await getReferralList(api, this.userId);
    let referralList = ReferralListModel.empty;
    if (listResponse.errormsg === '') {
      try {
        referralList = ReferralListAnswerModel.read(listResponse.data).referrallist;
      } catch (error) {
        if (!(error instanceof ModelReadError)) throw error;
        logDebug(`${action}: unreadable answer: ${error.message}`);
        return fail(listResponse);
      }
    }

    const valueResponse = await getReferralBonus(api);
    const referralBonusValue = wholeNumber(valueResponse, 'value', action);
    if (referralBonusValue === undefined) return fail(valueResponse);

    const refused = [totalResponse, listResponse, valueResponse].find((response) => response.errormsg !== '');
    if (refused) return fail(refused);
    return finishLoad(this.state, load, {
      case: 'loaded',
      changes: { referralTotalBonus, referralList, referralBonusValue },
    });
  }
}

/**
 * The refer-and-earn statistics of the signed-in user, as the part "referral". An error answer
 * shows a toast; a failure keeps the counts last known and marks the part failed.
 */
export class FetchReferralCountsAction extends AppAction {
  async reduce(): Promise<AppState | null> {
    const load = new StartLoadAction('referral', this.state.user.id);
    this.dispatch(load);
    const response = await getReferralCounts(locator.get(ApiServiceKey));
    if (response.errormsg !== '') showToast(response.errormsg);
    const referralCounts = readAnswer(ReferralCountsModel, response, this.constructor.name);
    if (referralCounts === undefined) {
      return finishLoad(this.state, load, { case: 'failed', message: failureMessage(response) });
    }
    return finishLoad(this.state, load, { case: 'loaded', changes: { referralCounts } });
  }
}

/**
 * Earnings by source, as the part "earnings" of the signed-in user. An error answer closes a
 * showing loading overlay; a failed or unreadable answer keeps the figures last known and marks
 * the part failed, so no ₹0 stands for earnings that did not come.
 */
export class FetchReferralEarningsAction extends AppAction {
  async reduce(): Promise<Reduced<ReadOutcome<EarningsBySource>>> {
    const load = new StartLoadAction('earnings', this.state.user.id);
    this.dispatch(load);
    const response = await getReferralEarnings(locator.get(ApiServiceKey));
    if (response.errormsg !== '' && isLoadingOverlayShowing()) hideLoadingOverlay();
    const earningsBySource = readAnswer(EarningsBySourceModel, response, this.constructor.name);
    if (earningsBySource === undefined) {
      const failed = failedAs(response);
      return reduced(finishLoad(this.state, load, { case: 'failed', message: failed.message }), failed);
    }
    const finished = finishLoad(this.state, load, { case: 'loaded', changes: { earningsBySource } });
    return reduced(finished, finished === null ? replaced : { kind: 'answered', value: earningsBySource });
  }
}
