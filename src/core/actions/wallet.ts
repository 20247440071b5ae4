import { WalletCarouselModel, type WalletDetails, WalletDetailsModel } from '../../models';
import { ApiServiceKey } from '../api/ApiService';
import { getWalletDetails } from '../api/endpoints/wallet';
import { type ConfigService, ConfigServiceKey } from '../services/ConfigService';
import { locator } from '../services/locator';
import { AppAction } from '../store/AppAction';
import { type AppState, copyWith } from '../store/AppState';
import { readAnswer, readConfigJson } from './answers';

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

/** The selected child's wallet; an error answer stores the empty details. */
export class FetchWalletDetailsAction extends AppAction {
  /** The wallet the server answered with; undefined when it did not answer with one. */
  loaded: WalletDetails | undefined;

  async reduce(): Promise<AppState | null> {
    // No child chosen: nothing is asked, and there is no wallet to show.
    if (this.state.selectedChildId === '') {
      return copyWith(this.state, { walletDetails: WalletDetailsModel.empty });
    }
    const response = await getWalletDetails(locator.get(ApiServiceKey), this.state.selectedChildId);
    if (response.errormsg !== '') return copyWith(this.state, { walletDetails: WalletDetailsModel.empty });
    const walletDetails = readAnswer(WalletDetailsModel, response, this.constructor.name);
    this.loaded = walletDetails;
    return walletDetails === undefined ? null : copyWith(this.state, { walletDetails });
  }
}
