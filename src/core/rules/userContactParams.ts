import { USER_ROLE, type UserProfile } from '../../models';
import type { AnalyticsParameters } from '../../platform/analytics';

/** The parameters of the project pages' events: the role, the name and one contact field. */
export function userContactParams(user: UserProfile, contact: 'email' | 'id' = 'email'): AnalyticsParameters {
  const role = user.role === USER_ROLE.parent ? 'Parent' : 'Child';
  return contact === 'email'
    ? { role, name: user.name, email: user.email }
    : { role, name: user.name, id: user.id };
}
