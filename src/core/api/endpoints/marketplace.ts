import type { ApiResponse } from '../ApiResponse';
import type { ApiService } from '../ApiService';
import { AuthToken } from '../AuthToken';

/** The marketplace's product groups, in the `ProductGroupList` form. */
export function getProductGroups(api: ApiService): Promise<ApiResponse> {
  return api.getJson('/api/marketplace/getproductgroup', {}, AuthToken.bearerJWT);
}
