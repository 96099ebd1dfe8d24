/*
 * Joins the app's call state and a channel's documents to the conversation screen through one
 * object of two hooks. The screen calls them itself, so each hook subscribes and re-renders on the
 * screen's behalf.
 */
import { useCallback, useMemo } from 'react';

import { callErrorText, useCallActions, useCallReader, useCallSelector } from '@/calls';
import { selectCallChannelId, selectCallError } from '@/calls/callSelectors';
import type {
  ConversationCall,
  ConversationParts,
  ConversationTools,
} from '@/chat/conversation/conversationParts';
import { useAppTheme } from '@/design';
import { useChannelDocs } from '@/docs/useChannelDocs';

import { ToolPane } from './ToolPane';

function useConversationCall(): ConversationCall {
  const { t } = useAppTheme();
  const channelId = useCallSelector(selectCallChannelId);
  const error = useCallSelector(selectCallError);
  const { join, clearError } = useCallActions();
  const readCall = useCallReader();
  const clearLeftError = useCallback(() => {
    const call = readCall();
    // Acts only on an error that remains while no grant is held. State is read when the callback
    // runs, so its identity does not depend on the error.
    if (call.error !== null && call.grant === null) call.clearError();
  }, [readCall]);
  const errorText = error ? callErrorText(error, t) : null;
  return useMemo(
    () => ({ channelId, errorText, join, clearError, clearLeftError }),
    [channelId, errorText, join, clearError, clearLeftError],
  );
}

function useConversationTools(channelId: string | null): ConversationTools {
  const docs = useChannelDocs(channelId);
  return {
    docCount: docs.docs?.length ?? 0,
    // The pane gets the same list the count comes from, so both rest on one load.
    pane: (props) => <ToolPane {...props} docs={docs} />,
  };
}

/** What the conversation screen shows of calls and documents; the chats stack hands it down. */
export const APP_CONVERSATION_PARTS: ConversationParts = {
  useCall: useConversationCall,
  useTools: useConversationTools,
};
