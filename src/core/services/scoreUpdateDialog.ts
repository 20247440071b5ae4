import type { ScoreUpdate } from '../api/ScoreUpdate';

/** What the score pop-up shows. */
export interface ScoreUpdateDialogModel {
  readonly title: string;
  readonly heading: string;
  readonly events: readonly { readonly description: string; readonly points: string }[];
}

export function scoreUpdateDialogModel(update: ScoreUpdate): ScoreUpdateDialogModel {
  return {
    title: `You earn ${update.rewardedPoints} ZS`,
    heading: 'Your latest zepscore events:',
    events: update.events.map((event) => ({
      description: event.description,
      points: `+${event.taskPoints} ZS`,
    })),
  };
}

/** Shows the dialog and completes when the user has closed it. */
export type ScoreUpdateDialogPresenter = (update: ScoreUpdate) => Promise<void>;

let presenter: ScoreUpdateDialogPresenter | null = null;

/** The pop-up trigger: the app shell installs the presenter that draws the dialog. */
export const scoreUpdateDialogs = {
  setPresenter(next: ScoreUpdateDialogPresenter | null): void {
    presenter = next;
  },

  /** True once the dialog was shown and closed; false when nothing can show it. */
  async show(update: ScoreUpdate): Promise<boolean> {
    if (!presenter) return false;
    await presenter(update);
    return true;
  },
};
