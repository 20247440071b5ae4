import { defineModel, textList, type ChildCardSummary, type ChildData } from '../../models';
import { ApiServiceKey } from '../api/ApiService';
import { getCardSummary } from '../api/endpoints/card';
import { locator } from '../services/locator';
import { AppAction } from '../store/AppAction';
import { type AppState, copyWith } from '../store/AppState';
import { readAnswer } from './answers';

export const ChildCardSummaryModel = defineModel<ChildCardSummary>('ChildCardSummary', {
  cards: textList('cards'),
  cardStatuses: textList('cardStatuses'),
  cardTypes: textList('cardTypes'),
});

/**
 * Reads which cards each child holds, so a child with a card is not offered a second one.
 * A child whose answer fails keeps the summary it had.
 */
export class FetchCardSummaryAction extends AppAction {
  /** Whether some child's summary did not arrive, once the action is done, and the last message. */
  failed = false;
  failure = '';

  async reduce(): Promise<AppState | null> {
    const api = locator.get(ApiServiceKey);
    const name = this.constructor.name;
    const summaries = new Map<string, ChildCardSummary>();
    // Side by side: a hung answer costs one time limit, not one per child.
    const children = this.state.childDataList;
    const responses = await Promise.all(children.map((child) => getCardSummary(api, child.childId)));
    children.forEach((child, index) => {
      const response = responses[index];
      const summary = readAnswer(ChildCardSummaryModel, response, name);
      if (summary) summaries.set(child.childId, summary);
      else {
        this.failed = true;
        this.failure = response.errormsg;
      }
    });
    if (summaries.size === 0) return null;
    // The list is read again: the child data may have been reloaded meanwhile.
    const childDataList = this.state.childDataList.map((child): ChildData => ({
      ...child,
      cardSummary: summaries.get(child.childId) ?? child.cardSummary,
    }));
    return copyWith(this.state, { childDataList });
  }
}
