import { useCallback, useMemo } from 'react';

import { callErrorText, useCallReader, useCallSelector, type CallStore } from '@/calls';
import type {
  ConversationCall,
  ConversationParts,
  ConversationTools,
} from '@/chat/conversation/conversationParts';
import { useAppTheme } from '@/design';
import { useChannelDocs } from '@/docs/useChannelDocs';

import { ToolPane } from './ToolPane';

const selectGrantChannel = (call: CallStore) => call.grant?.session.channelId ?? null;
const selectCallError = (call: CallStore) => call.error;
const selectJoin = (call: CallStore) => call.join;
const selectClearError = (call: CallStore) => call.clearError;

function useConversationCall(): ConversationCall {
  const { t } = useAppTheme();
  const channelId = useCallSelector(selectGrantChannel);
  const error = useCallSelector(selectCallError);
  const join = useCallSelector(selectJoin);
  const clearError = useCallSelector(selectClearError);
  const readCall = useCallReader();
  const clearLeftError = useCallback(() => {
    const call = readCall();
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
    pane: (props) => <ToolPane {...props} docs={docs} />,
  };
}

/** What the conversation screen shows of calls and documents; the chats stack hands it down. */
export const APP_CONVERSATION_PARTS: ConversationParts = {
  useCall: useConversationCall,
  useTools: useConversationTools,
};
