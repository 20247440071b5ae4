import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { ChatScreenProps } from '../../../app/navigation/routes';
import { readAnswer } from '../../../core/actions/answers';
import { ApiServiceKey } from '../../../core/api/ApiService';
import { locator } from '../../../core/services/locator';
import { showSnackbar } from '../../../ui/Snackbar';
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

export interface ChatConversation {
  readonly messages: readonly ChatMessage[];
  readonly loading: boolean;
  /** When the messages shown were loaded; "Today" is counted from it. */
  readonly loadedAt: number;
  /** The last load failed; the messages shown are those of the load before. */
  readonly loadFailed: boolean;
  readonly draft: string;
  readonly setDraft: (text: string) => void;
  /** Resolves once the answer was handled; true when the message went out. */
  readonly send: () => Promise<boolean>;
  readonly refresh: () => Promise<void>;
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
  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  // On from the start: the thread loads as the page opens.
  const [loading, setLoading] = useState(true);
  const [loadedAt, setLoadedAt] = useState(0);
  const [loadFailed, setLoadFailed] = useState(false);
  const [draft, setDraft] = useState('');
  const mounted = useRef(true);
  // A second tap while a message is on its way would post it twice.
  const sending = useRef(false);
  const shown = useRef<readonly ChatMessage[]>([]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Fetches without touching the loading flag first, so the opening load can run from an effect.
  const fetchThread = useCallback(async () => {
    const api = locator.get(ApiServiceKey);
    const response = await getChatroomMessages(api, relationshipManager ? senderId : externalId, senderId);
    const thread = readAnswer(ChatThreadModel, response, 'ChatScreen');
    if (!mounted.current) return;
    setLoading(false);
    setLoadedAt(Date.now());
    if (thread) {
      shown.current = thread.messages;
      setMessages(thread.messages);
      setLoadFailed(false);
    } else {
      setLoadFailed(true);
      if (shown.current.length > 0) showSnackbar(t('chat.error_load_messages'));
    }
  }, [externalId, senderId, relationshipManager, t]);

  const load = useCallback(() => {
    setLoading(true);
    return fetchThread();
  }, [fetchThread]);

  useEffect(() => {
    // Every state change of the opening load comes after its answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchThread();
  }, [fetchThread]);

  const send = useCallback(async () => {
    const text = draft;
    if (text === '') {
      showSnackbar(t('chat.add_msg_req'));
      return false;
    }
    if (sending.current) return false;
    sending.current = true;
    const before = shown.current;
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
    void load();
    if (before.length === 0 || before[0].from !== senderId) rooms.fetchChatRooms();
    return true;
  }, [draft, externalId, senderId, relationshipManager, load, rooms, t]);

  const refresh = useCallback(async () => {
    await load();
    if (await rooms.refreshChatRooms()) showSnackbar('Refresh completed.');
    else showSnackbar(t('chat.error_load_rooms'));
  }, [load, rooms, t]);

  return { messages, loading, loadedAt, loadFailed, draft, setDraft, send, refresh };
}
