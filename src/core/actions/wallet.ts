import { WalletCarouselModel, type WalletDetails, WalletDetailsModel } from '../../models';
import { ApiServiceKey } from '../api/ApiService';
import { getWalletDetails } from '../api/endpoints/wallet';
import { type ConfigService, ConfigServiceKey } from '../services/ConfigService';
import { locator } from '../services/locator';
import { AppAction, type Reduced, reduced } from '../store/AppAction';
import { type AppState, copyWith } from '../store/AppState';
import { StartLoadAction, finishLoad } from '../store/partLoads';
import { failedAs, type ReadOutcome, readAnswer, readConfigJson, replaced } from './answers';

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
 * another child was asked for is dropped. Hands back the wallet the server answered with.
 */
export class FetchWalletDetailsAction extends AppAction {
  async reduce(): Promise<Reduced<ReadOutcome<WalletDetails>>> {
    const childId = this.state.selectedChildId;
    // No child chosen: nothing is asked, and there is no wallet to show.
    if (childId === '') {
      return reduced(copyWith(this.state, { walletDetails: WalletDetailsModel.empty }), replaced);
    }
    const load = new StartLoadAction('wallet', childId);
    this.dispatch(load);
    const response = await getWalletDetails(locator.get(ApiServiceKey), childId);
    const walletDetails = readAnswer(WalletDetailsModel, response, this.constructor.name);
    if (walletDetails === undefined) {
      const failed = failedAs(response);
      return reduced(finishLoad(this.state, load, { case: 'failed', message: failed.message }), failed);
    }
    const finished = finishLoad(this.state, load, { case: 'loaded', changes: { walletDetails } });
    return reduced(finished, finished === null ? replaced : { kind: 'answered', value: walletDetails });
  }
}
