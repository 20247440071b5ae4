import { type ReactNode, useEffect } from 'react';

import { USER_ROLE, type UserProfile } from '../../../models';

interface Props {
  readonly user: UserProfile;
  readonly fetchEarnProfile: (childId: string, showLoading: boolean) => void;
  /** The project's details page. */
  readonly children: ReactNode;
}

/** A project entry: a child's earn registration is fetched afresh, as it may have changed since. */
export function CompanyProjectDetailsScreen({ user, fetchEarnProfile, children }: Props) {
  const isChild = user.role === USER_ROLE.child;
  const userId = user.id;
  useEffect(() => {
    if (isChild) fetchEarnProfile(userId, false);
  }, [isChild, userId, fetchEarnProfile]);
  return children;
}
