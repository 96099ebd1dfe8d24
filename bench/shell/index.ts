/*
 * Registers the bare shell as an Expo app's root component.
 */
import { registerRootComponent } from 'expo';

import { Shell } from './Shell';

registerRootComponent(Shell);
