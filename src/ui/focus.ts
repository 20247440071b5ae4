import { type RefObject } from 'react';

/** What a text field offers for focus hand-over (React Native's TextInput fits). */
export interface Focusable {
  focus(): void;
  blur(): void;
}

export type FocusRef = RefObject<Focusable | null>;

/** The current field gives up focus, then the next one takes it. */
export function changeFieldFocus(current: FocusRef | undefined, next: FocusRef | undefined): void {
  current?.current?.blur();
  next?.current?.focus();
}
