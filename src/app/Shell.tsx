import { StatusBar } from 'expo-status-bar';

import { CALL_ROW_PARTS, CallProvider, ChatCallLink } from '@/calls';
import { CallPartsProvider } from '@/chat/row/callParts';
import { useAppTheme } from '@/design';

import { CalendarLinks } from './CalendarLinks';
import { Root } from './Root';
import { TestHooks } from './testPages';

export function Shell() {
  const { scheme } = useAppTheme();
  return (
    <>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <CallProvider>
        {/* Message rows draw posted calls and call lines with the call feature's parts. */}
        <CallPartsProvider value={CALL_ROW_PARTS}>
          <ChatCallLink>
            <CalendarLinks>
              <Root />
            </CalendarLinks>
          </ChatCallLink>
        </CallPartsProvider>
      </CallProvider>
      <TestHooks />
    </>
  );
}
