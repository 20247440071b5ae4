import type { Course, CourseList, FamilyMembers, UserProfile } from '../../../models';
import { USER_ROLE } from '../../../models';

/** The course at that place of the list; none outside it. */
export function courseAt(courses: CourseList, index: number): Course | undefined {
  return Number.isInteger(index) && index >= 0 && index < courses.learn.length
    ? courses.learn[index]
    : undefined;
}

export function familyChildren(family: FamilyMembers): readonly UserProfile[] {
  return family.allusers.filter((member) => member.role === USER_ROLE.child);
}

/** Who the purchase is for, or what the page must do first. */
export type Buyer =
  | { readonly kind: 'child'; readonly childId: string }
  | { readonly kind: 'noChild' }
  | { readonly kind: 'choose' };

export function courseBuyer(viewer: UserProfile, children: readonly UserProfile[]): Buyer {
  if (viewer.role === USER_ROLE.child) return { kind: 'child', childId: viewer.id };
  if (children.length === 0) return { kind: 'noChild' };
  if (children.length === 1) return { kind: 'child', childId: children[0].id };
  return { kind: 'choose' };
}

/** The description of a failed payment report, written back as JSON text; null when it holds none. */
export function paymentFailureDescription(message: string): string | null {
  try {
    const parsed: unknown = JSON.parse(message);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const error = (parsed as { error?: unknown }).error;
    if (typeof error !== 'object' || error === null || !('description' in error)) return null;
    const description = (error as { description: unknown }).description;
    // A text is shown as it reads; anything else as JSON text.
    return typeof description === 'string' ? description : JSON.stringify(description);
  } catch {
    return null;
  }
}
