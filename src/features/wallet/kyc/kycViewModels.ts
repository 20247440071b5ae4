import { FetchCardSummaryAction } from '../../../core/actions/card';
import { kycViewModel } from '../../../core/viewmodels/wallet';
import {
  extendViewModel,
  returning,
  useViewModel,
  type ViewModelOf,
} from '../../../core/viewmodels/ViewModel';

// The shared KYC view model, rebuilt also when the selected child or the children's cards
// change, with the card summaries to load before the wizard starts.

export const kycWizardViewModel = extendViewModel(kycViewModel, {
  name: 'KycViewModel',
  equality: (_state, p) => [p.selectedChildId, p.childDataList, p.familyMembers],
  callbacks: (dispatch) => ({
    fetchCardSummaries: returning(dispatch, () => new FetchCardSummaryAction()),
  }),
});
export type KycWizardViewModel = ViewModelOf<typeof kycWizardViewModel>;
export const useKycWizardViewModel = () => useViewModel(kycWizardViewModel);
