import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { ChatScreenProps } from '../../../app/navigation/routes';
import { failureMessage, readAnswer } from '../../../core/actions/answers';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { locator } from '../../../core/services/locator';
import type { PartView } from '../../../core/store/partLoads';
import { showSnackbar } from '../../../ui/Snackbar';
import { type LocalAnswer, useLocalPart } from '../../../ui/useLocalPart';
import {
  getChatroomMessages,
  sendChatRoomMessage,
  sendMessageToRm,
} from '../../../core/api/endpoints/chatMessages';
import { type ChatMessage, ChatThreadModel } from '../../../models/chatThread';

export interface ChatRoomRefresh {
  /** Starts a room refresh without waiting. */
  readonly fetchChatRooms: () => void;
  /** Resolves with whether the rooms were loaded. */
  readonly refreshChatRooms: () => Promise<boolean>;
}

/** The thread as it was loaded; "Today" is counted from when it came. */
export interface LoadedThread {
  readonly messages: readonly ChatMessage[];
  readonly loadedAt: number;
}

export interface ChatConversation {
  /** The thread in the four cases of a loaded part; known messages stay through a failed reload. */
  readonly thread: PartView<LoadedThread>;
  readonly draft: string;
  readonly setDraft: (text: string) => void;
  /** Resolves once the answer was handled; true when the message went out. */
  readonly send: () => Promise<boolean>;
  /** Loads the thread again (and the rooms); resolves once both are done. */
  readonly refresh: () => Promise<void>;
  /** Loads the thread again, as "Try again" does. */
  readonly retry: () => void;
}

/**
 * One conversation's thread and input. A failed load keeps the messages already shown; a
 * failed send keeps the typed text in the input, so nothing the child wrote is lost.
 */
export function useChatConversation(
  { externalId, senderId, relationshipManager }: ChatScreenProps,
  rooms: ChatRoomRefresh,
): ChatConversation {
  const { t } = useTranslation();
  const [draft, setDraft] = useState('');
  const mounted = useRef(true);
  // A second tap while a message is on its way would post it twice.
  const sending = useRef(false);
  const conversation = relationshipManager ? senderId : externalId;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { part: thread, retry } = useLocalPart(
    `${conversation}:${senderId}`,
    async (): Promise<LocalAnswer<LoadedThread>> => {
      const api = locator.get(ApiServiceKey);
      const response = await getChatroomMessages(api, conversation, senderId);
      const loaded = readAnswer(ChatThreadModel, response, 'ChatScreen');
      if (!loaded) return { failed: true, message: failureMessage(response) };
      return {
        value: { messages: loaded.messages, loadedAt: Date.now() },
        empty: loaded.messages.length === 0,
      };
    },
  );

  const reload = useCallback(async () => {
    const known = thread.value !== undefined && thread.value.messages.length > 0;
    const answer = await retry();
    if (answer !== undefined && 'failed' in answer && known && mounted.current) {
      showSnackbar(t('chat.error_load_messages'));
    }
  }, [retry, thread.value, t]);

  const send = useCallback(async () => {
    const text = draft;
    if (text === '') {
      showSnackbar(t('chat.add_msg_req'));
      return false;
    }
    if (sending.current) return false;
    sending.current = true;
    const before = thread.value?.messages ?? [];
    const api = locator.get(ApiServiceKey);
    let response;
    try {
      response = relationshipManager
        ? await sendMessageToRm(api, senderId, text)
        : await sendChatRoomMessage(api, externalId, senderId, text);
    } finally {
      sending.current = false;
    }
    if (response.errormsg !== '') {
      showSnackbar(response.errormsg);
      return false;
    }
    if (mounted.current) setDraft((current) => (current === text ? '' : current));
    void reload();
    if (before.length === 0 || before[0].from !== senderId) rooms.fetchChatRooms();
    return true;
  }, [draft, externalId, senderId, relationshipManager, reload, rooms, thread.value, t]);

  const refresh = useCallback(async () => {
    await reload();
    if (await rooms.refreshChatRooms()) showSnackbar('Refresh completed.');
    else showSnackbar(t('chat.error_load_rooms'));
  }, [reload, rooms, t]);

  return { thread, draft, setDraft, send, refresh, retry: () => void reload() };
}
