import type { AccessibilityRole } from 'react-native';

// The browser has no image button: a button it is, named by its label.
export const IMAGE_BUTTON_ROLE: AccessibilityRole = 'button';
