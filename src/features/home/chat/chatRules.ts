import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';

import type { ChatRoom } from '../../../models';
import type { ChatMessage } from '../../../models/chatThread';

export const APP_NAME = 'Wembrix';

/** The rooms with the relationship manager; every other type is a company room. */
export function isRelationshipManagerRoom(room: Pick<ChatRoom, 'type'>): boolean {
  return room.type === 'rmToTeen' || room.type === 'teenToRm';
}

/** "3rd March 2024". */
export function chatDateText(time: number): string {
  return format(new Date(time), 'do MMMM yyyy');
}

/** The hour and minute with AM or PM, with ordinary blanks only. */
export function chatTimeText(time: number): string {
  return format(new Date(time), 'h:mm a').replace(/\u202f/g, ' ');
}

/** What one row of a newest-first thread shows beside its bubble. */
export interface ThreadRowChips {
  /** Above the bubble: the oldest message's date. */
  readonly above: string | null;
  /** Under the bubble: the newer neighbour's date, when it falls on another day. */
  readonly below: string | null;
  /** The newest message gets a little space under it. */
  readonly trailingSpace: boolean;
}

/** The date chips of row i of a newest-first list, in local time. */
export function threadRowChips(messages: readonly ChatMessage[], i: number, now: number): ThreadRowChips {
  const n = messages.length;
  const above = i === n - 1 ? chatDateText(messages[i].createdAt) : null;
  let below: string | null = null;
  if (i > 0) {
    const newer = messages[i - 1].createdAt;
    if (!isSameDay(new Date(messages[i].createdAt), new Date(newer))) {
      below = isSameDay(new Date(newer), new Date(now)) ? 'Today' : chatDateText(newer);
    }
  }
  return { above, below, trailingSpace: i === 0 };
}

/** The label over the other side's messages. */
export function senderLabel(type: string, screenTitle: string): string {
  switch (type) {
    case 'company':
      return screenTitle;
    case 'admin':
      return APP_NAME;
    case 'rmToTeen':
    case 'teenToRm':
      return `${APP_NAME} (RM)`;
    default:
      return '';
  }
}

/** One piece of a message's text: plain, or a link with what it shows and what it opens. */
export type MessagePart =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'web'; readonly text: string; readonly url: string }
  | { readonly kind: 'email'; readonly text: string };

const linkPattern = /([A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,})|((?:https?:\/\/|www\.)[^\s<>"]+)/gi;

/**
 * Splits a message into text and links. Links are shown without their scheme and a
 * closing full stop stays text. Only http and https addresses are opened, so a link
 * such as "javascript:..." never becomes tappable.
 */
export function splitMessageLinks(message: string): MessagePart[] {
  const parts: MessagePart[] = [];
  let last = 0;
  const push = (part: MessagePart) => {
    const previous = parts[parts.length - 1];
    if (part.kind === 'text' && previous?.kind === 'text') {
      parts[parts.length - 1] = { kind: 'text', text: previous.text + part.text };
    } else if (part.text !== '') parts.push(part);
  };
  for (const match of message.matchAll(linkPattern)) {
    const start = match.index;
    let found = match[0];
    while (/[.,!?;:)]$/.test(found)) found = found.slice(0, -1);
    if (found === '' || (start > 0 && /[A-Za-z0-9@/:]/.test(message[start - 1]))) continue;
    push({ kind: 'text', text: message.slice(last, start) });
    if (match[1] !== undefined) {
      push({ kind: 'email', text: found });
    } else {
      const shown = found.replace(/^https?:\/\//i, '');
      const url = /^https?:\/\//i.test(found) ? found : `https://${found}`;
      push({ kind: 'web', text: shown, url });
    }
    last = start + found.length;
  }
  push({ kind: 'text', text: message.slice(last) });
  return parts;
}
