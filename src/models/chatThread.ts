/*
 * Defines a chat message and the conversation that holds it, for reading from and writing to JSON.
 * The thread reads its messages through the message model, so one malformed message fails the
 * whole thread. Nothing here sorts: the messages keep the order in which they arrive.
 */
import { defineModel, integer, list, text } from './json';
import { rawList } from './jsonExtras';

/** One chat message; "createdAt" is milliseconds since the epoch (UTC). */
export interface ChatMessage {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly name: string;
  readonly from: string;
  readonly type: string;
  readonly message: string;
  readonly room: string;
}

export const ChatMessageModel = defineModel<ChatMessage>('ChatMessage', {
  createdAt: integer('createdAt'),
  updatedAt: integer('updatedAt'),
  id: text('id'),
  name: text('name'),
  from: text('from'),
  type: text('type'),
  message: text('message'),
  room: text('room'),
});

/** A whole conversation; messages come newest first. */
export interface ChatThread {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly extId: string;
  readonly messages: readonly ChatMessage[];
  /**
   * Kept as sent, with no check on the single elements.
   */
  readonly participants: readonly unknown[];
}

/**
 * The write order differs from the order of the fields: "messages" goes out first and "extId"
 * last.
 */
export const ChatThreadModel = defineModel<ChatThread>(
  'ChatThread',
  {
    createdAt: integer('createdAt'),
    updatedAt: integer('updatedAt'),
    id: text('id'),
    extId: text('extId'),
    messages: list('messages', ChatMessageModel),
    participants: rawList('participants'),
  },
  { writeOrder: ['messages', 'createdAt', 'updatedAt', 'id', 'participants', 'extId'] },
);
