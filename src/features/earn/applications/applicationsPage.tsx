import type { ChildHeaderProps } from '../../../ui/FamilyAppBar';
import { ChildHeaderConnector } from '../../../ui/earn/ChildHeader';

/** The page title under the selected child's name in the app bar. */
export function ApplicationsChildHeader({ title, color }: ChildHeaderProps) {
  return <ChildHeaderConnector subtitle={title} textColour={color} />;
}
