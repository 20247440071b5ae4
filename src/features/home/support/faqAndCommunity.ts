import { isJsonMap } from '../../../core/api/ApiResponse';
import type { ApiService } from '../../../core/api/ApiService';
import { logDebug } from '../../../core/services/debugLog';
import { failureMessage } from '../../../core/actions/answers';
import type { LocalAnswer } from '../../../ui/useLocalPart';
import { getFaqJson } from '../../../core/api/endpoints/support';

export interface FaqItem {
  readonly question: string;
  readonly answer: string;
}

export interface FaqData {
  readonly faq: readonly FaqItem[];
}

/** Entries without a text question and answer are left out rather than failing the page. */
export function readFaqData(json: unknown): FaqData {
  const list = isJsonMap(json) && Array.isArray(json.faq) ? json.faq : [];
  const faq: FaqItem[] = [];
  for (const entry of list) {
    if (isJsonMap(entry) && typeof entry.question === 'string' && typeof entry.answer === 'string') {
      faq.push({ question: entry.question, answer: entry.answer });
    }
  }
  return { faq };
}

export function writeFaqData(data: FaqData): Record<string, unknown> {
  return { faq: data.faq.map(({ question, answer }) => ({ question, answer })) };
}

/** The FAQ document; a failed answer, or one without a list of questions, is a failure, not an empty FAQ. */
export async function loadFaq(api: ApiService): Promise<LocalAnswer<FaqData>> {
  const response = await getFaqJson(api);
  if (response.errormsg !== '' || !isJsonMap(response.data) || !Array.isArray(response.data.faq)) {
    logDebug(`FAQ not loaded: ${response.kind}`);
    return { failed: true, message: failureMessage(response) };
  }
  const data = readFaqData(response.data);
  return { value: data, empty: data.faq.length === 0 };
}

export interface CommunityApp {
  readonly appName: string;
  readonly url: string;
  readonly icon: string;
}

export interface CommunityAppList {
  readonly data: readonly CommunityApp[];
}

/** The community list from its JSON text; an empty, malformed or list-less text gives no apps. */
export function readCommunityApps(text: string): CommunityAppList {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { data: [] };
  }
  const list = isJsonMap(json) && Array.isArray(json.data) ? json.data : [];
  const textOf = (entry: Record<string, unknown>, key: string) =>
    typeof entry[key] === 'string' ? (entry[key] as string) : '';
  return {
    data: list.filter(isJsonMap).map((entry) => ({
      appName: textOf(entry, 'app_name'),
      url: textOf(entry, 'url'),
      icon: textOf(entry, 'icon'),
    })),
  };
}

export function writeCommunityApps(list: CommunityAppList): Record<string, unknown> {
  return { data: list.data.map((app) => ({ app_name: app.appName, url: app.url, icon: app.icon })) };
}
