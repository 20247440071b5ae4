import { FetchCardSummaryAction } from '../../../core/actions/card';
import { kycViewModel } from '../../../core/viewmodels/wallet';
import { extendViewModel, useViewModel, type ViewModelOf } from '../../../core/viewmodels/ViewModel';

// The shared KYC view model, rebuilt also when the selected child or the children's cards
// change, with the card summaries to load before the wizard starts.

export const kycWizardViewModel = extendViewModel(kycViewModel, {
  name: 'KycViewModel',
  equality: (_state, p) => [p.selectedChildId, p.childDataList, p.familyMembers],
  callbacks: (dispatch) => ({
    /** Resolves with the failure's message when some child's cards are not known, else null. */
    fetchCardSummaries: async (): Promise<string | null> => {
      const { outcome } = await dispatch(new FetchCardSummaryAction());
      if (outcome === undefined) return '';
      return outcome.kind === 'answered' ? null : outcome.message;
    },
  }),
});
export type KycWizardViewModel = ViewModelOf<typeof kycWizardViewModel>;
export const useKycWizardViewModel = () => useViewModel(kycWizardViewModel);
