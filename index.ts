import { registerRootComponent } from 'expo';
import { LogBox } from 'react-native';

import { App } from '@/app/App';
// From its own file, so that the start does not load the whole call feature.
import { registerMediaGlobals } from '@/calls/mediaGlobals';

// Before anything draws: the media library's globals must exist for the call store.
registerMediaGlobals();

LogBox.ignoreLogs([
  'WS closed unexpectedly with code 1000',
  "publisher data channel 'DATA_TRACK_LOSSY' closed unexpectedly",
  'Sending `onAnimatedValueUpdate` with no listeners registered.',
]);

registerRootComponent(App);
