import { AnalyticsServiceKey } from '../services/analytics';
import { locator } from '../services/locator';

interface NamesUsers {
  setUserId(id: string): Promise<void>;
}

function namesUsers(service: object): service is NamesUsers {
  return typeof (service as Partial<NamesUsers>).setUserId === 'function';
}

/**
 * Tells analytics who the user is ("" after a failed profile load). Facilities that
 * cannot name users are left alone; callers never wait for this.
 */
export async function setAnalyticsUserId(id: string): Promise<void> {
  if (!locator.isRegistered(AnalyticsServiceKey)) return;
  const service = locator.get(AnalyticsServiceKey);
  if (namesUsers(service)) await service.setUserId(id);
}
