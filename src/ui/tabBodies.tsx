import type { ComponentType } from 'react';

/** Pages of other areas that the home screen draws inside its own frame. */
export type TabBodyName = 'wallet' | 'learn' | 'notifications';

interface TabBodyProps {
  /** Closes the panel the page is drawn in, where it has a close button. */
  readonly onClose?: () => void;
}

// The route table fills these in, so the home screen needs no import of the other areas.
const bodies: Partial<Record<TabBodyName, ComponentType<TabBodyProps>>> = {};

export function registerTabBodies(entries: Partial<Record<TabBodyName, ComponentType<TabBodyProps>>>): void {
  Object.assign(bodies, entries);
}

/** The page registered under that name, or nothing. */
export function TabBody({
  name,
  ...props
}: TabBodyProps & { readonly name: TabBodyName }): React.JSX.Element | null {
  const Body = bodies[name];
  return Body ? <Body {...props} /> : null;
}
