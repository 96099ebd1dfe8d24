import { StatusBar } from 'expo-status-bar';

import { CallProvider } from '@/calls';
import { useAppTheme } from '@/design';

import { Root } from './Root';
import { TestHooks } from './testPages';

export function Shell() {
  const { scheme } = useAppTheme();
  return (
    <>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <CallProvider>
        <Root />
      </CallProvider>
      <TestHooks />
    </>
  );
}
