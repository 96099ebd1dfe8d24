import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { BridgedWebViewProps } from './webBridge';

// Plain Node has no web view: the page cannot be shown, and the host hears so.

export function BridgedWebView({ onLoadFailed, style }: BridgedWebViewProps) {
  const failed = useRef(onLoadFailed);
  useEffect(() => failed.current(), []);
  return <View style={style} />;
}
