/*
 * Supplies the Arabic text for a failed logo upload.
 */
import type { brandingMessages } from '../en/branding';

export const brandingMessagesAr: Record<keyof typeof brandingMessages, string> = {
  'adm.brand.uploadFailed': 'لم يُرفع هذا الشعار.',
};
