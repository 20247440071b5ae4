import { AnalyticsServiceKey } from '../services/analytics';
import { locator } from '../services/locator';

/** Tells analytics who the user is ("" after a failed profile load); callers never wait for this. */
export async function setAnalyticsUserId(id: string): Promise<void> {
  if (!locator.isRegistered(AnalyticsServiceKey)) return;
  await locator.get(AnalyticsServiceKey).setUserId(id);
}
