import { defineModel, textList, type ChildCardSummary, type ChildData } from '../../models';
import { ApiServiceKey } from '../api/ApiService';
import { getCardSummary } from '../api/endpoints/card';
import { locator } from '../services/locator';
import { AppAction, type Reduced, reduced } from '../store/AppAction';
import { copyWith } from '../store/AppState';
import { failedAs, type ReadOutcome, readAnswer } from './answers';

export const ChildCardSummaryModel = defineModel<ChildCardSummary>('ChildCardSummary', {
  cards: textList('cards'),
  cardStatuses: textList('cardStatuses'),
  cardTypes: textList('cardTypes'),
});

/**
 * Reads which cards each child holds, so a child with a card is not offered a second one.
 * A child whose answer fails keeps the summary it had, and the outcome is that failure.
 */
export class FetchCardSummaryAction extends AppAction {
  async reduce(): Promise<Reduced<ReadOutcome<undefined>>> {
    const api = locator.get(ApiServiceKey);
    const name = this.constructor.name;
    const summaries = new Map<string, ChildCardSummary>();
    let outcome: ReadOutcome<undefined> = { kind: 'answered', value: undefined };
    // Side by side: a hung answer costs one time limit, not one per child.
    const children = this.state.childDataList;
    const responses = await Promise.all(children.map((child) => getCardSummary(api, child.childId)));
    children.forEach((child, index) => {
      const response = responses[index];
      const summary = readAnswer(ChildCardSummaryModel, response, name);
      if (summary) summaries.set(child.childId, summary);
      else outcome = failedAs(response);
    });
    if (summaries.size === 0) return reduced(null, outcome);
    // The list is read again: the child data may have been reloaded meanwhile.
    const childDataList = this.state.childDataList.map((child): ChildData => ({
      ...child,
      cardSummary: summaries.get(child.childId) ?? child.cardSummary,
    }));
    return reduced(copyWith(this.state, { childDataList }), outcome);
  }
}
