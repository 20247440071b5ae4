import { WalletCarouselModel, type WalletDetails, WalletDetailsModel } from '../../models';
import { ApiServiceKey } from '../api/ApiService';
import { getWalletDetails } from '../api/endpoints/wallet';
import { type ConfigService, ConfigServiceKey } from '../services/ConfigService';
import { locator } from '../services/locator';
import { AppAction } from '../store/AppAction';
import { type AppState, copyWith } from '../store/AppState';
import { StartLoadAction, finishLoad } from '../store/partLoads';
import { failureMessage, readAnswer, readConfigJson } from './answers';

/** The wallet page's carousel from "walletCarousal"; a value that does not read keeps the stored one. */
export class LoadWalletCarouselAction extends AppAction {
  readonly config: ConfigService = locator.get(ConfigServiceKey);

  reduce(): AppState | null {
    const walletCarousel = readConfigJson(
      this.config,
      'walletCarousal',
      WalletCarouselModel,
      this.constructor.name,
    );
    return walletCarousel === undefined ? null : copyWith(this.state, { walletCarousel });
  }
}

/**
 * The selected child's wallet, as the part "wallet" for that child. A failed or unreadable
 * answer keeps the details last known and marks the part failed; an answer that comes after
 * another child was asked for is dropped.
 */
export class FetchWalletDetailsAction extends AppAction {
  /** The wallet the server answered with; undefined when it did not answer with one. */
  loaded: WalletDetails | undefined;

  async reduce(): Promise<AppState | null> {
    const childId = this.state.selectedChildId;
    // No child chosen: nothing is asked, and there is no wallet to show.
    if (childId === '') return copyWith(this.state, { walletDetails: WalletDetailsModel.empty });
    const load = new StartLoadAction('wallet', childId);
    this.dispatch(load);
    const response = await getWalletDetails(locator.get(ApiServiceKey), childId);
    const walletDetails = readAnswer(WalletDetailsModel, response, this.constructor.name);
    if (walletDetails === undefined) {
      return finishLoad(this.state, load, { case: 'failed', message: failureMessage(response) });
    }
    const finished = finishLoad(this.state, load, { case: 'loaded', changes: { walletDetails } });
    if (finished !== null) this.loaded = walletDetails;
    return finished;
  }
}
