import type { ApiResponse } from '../ApiResponse';
import type { ApiService } from '../ApiService';
import { AuthToken } from '../AuthToken';

/** The company directory: a static document under "cdn_url", fetched without credentials. */
export function getCompanyDirectory(api: ApiService): Promise<ApiResponse> {
  return api.getJson('/static_data/companies/dashboard/index.json', {}, AuthToken.none, false);
}
