import type { AccessibilityRole } from 'react-native';

/** A picture that opens when pressed, as the phone's screen readers name it. */
export const IMAGE_BUTTON_ROLE: AccessibilityRole = 'imagebutton';
