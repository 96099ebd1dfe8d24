import { StatusBar } from 'expo-status-bar';

// From their own files: the feature's index brings the call screens and hosts, which only a
// signed-in person sees and which the signed-in bundle brings.
import { CallProvider } from '@/calls/CallProvider';
import { ChatCallLink } from '@/calls/ChatCallLink';
import { CALL_ROW_PARTS } from '@/calls/rowParts';
import { CallPartsProvider } from '@/chat/row/callParts';
import { useAppTheme } from '@/design/ThemeProvider';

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
