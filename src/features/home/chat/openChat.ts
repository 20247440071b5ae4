import { useCallback } from 'react';

import { router } from '../../../app/navigation/router';
import type { ChatScreenProps } from '../../../app/navigation/routes';
import { useChatSenderViewModel } from './chatViewModels';

/** Pushes one conversation. */
export function openChatScreen(props: ChatScreenProps): void {
  void router.pushPage('ChatScreen', props);
}

/**
 * The `openChat` target of a push message's "Show": the chat titled "Chat", written as
 * the earner registration that the store holds.
 */
export function useOpenChatTarget(): (roomId: string, relationshipManager: boolean) => void {
  const { earnerId } = useChatSenderViewModel();
  return useCallback(
    (roomId, relationshipManager) =>
      openChatScreen({
        externalId: roomId,
        title: 'Chat',
        subtitle: '',
        senderId: earnerId,
        relationshipManager,
      }),
    [earnerId],
  );
}
