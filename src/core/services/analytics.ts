import { type Analytics, type AnalyticsParameters, LocalAnalytics } from '../../platform/analytics';
import { locator, serviceKey } from './locator';

export const AnalyticsServiceKey = serviceKey<Analytics>('AnalyticsService');

/** Records an analytics event; the parameters are passed on as they are. */
export function logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
  if (!locator.isRegistered(AnalyticsServiceKey)) {
    locator.register(AnalyticsServiceKey, new LocalAnalytics());
  }
  return locator.get(AnalyticsServiceKey).logEvent(name, parameters);
}
