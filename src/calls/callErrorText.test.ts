/*
 * Runs callErrorText on the texts the call store and media engine really produce and compares the
 * words shown in English and Arabic. Fixed and device texts come from CALL_ERRORS and
 * describeDeviceError rather than copies, so a wording change there that callErrorText no longer
 * recognises fails a row here.
 */
import { en, type MessageKey } from '@/i18n';
import { ar } from '@/i18n/ar';
import type { Translator } from '@/i18n/catalogs';
import { formatMessage } from '@/i18n/messageFormat';

import { callErrorText } from './callErrorText';
import { CALL_ERRORS } from './createCallStore';
import { describeDeviceError } from './media/describeDeviceError';

/**
 * Reads one catalog directly, so no provider or language setting is needed. An empty device
 * message takes the nameless path through describeDeviceError: the error's name alone picks the
 * text.
 */
const translator =
  (locale: 'en' | 'ar'): Translator =>
  (key, args) =>
    formatMessage(locale, (locale === 'ar' ? ar : en)[key as MessageKey], args);

// The store's or engine's text, and the words shown in English and in Arabic.
test.each([
  [CALL_ERRORS.removed, 'You were taken out of the call.', 'أُخرجت من المكالمة.'],
  [
    CALL_ERRORS.notesConflict,
    'Someone else edited the notes; showing the latest version.',
    'عدّل شخص آخر الملاحظات؛ نعرض أحدث نسخة.',
  ],
  [
    'Disconnected (SERVER_SHUTDOWN)',
    'The call was disconnected (SERVER_SHUTDOWN).',
    'انقطع الاتصال بالمكالمة (SERVER_SHUTDOWN).',
  ],
  [
    describeDeviceError(Object.assign(new Error(''), { name: 'NotFoundError' }), 'camera'),
    'No camera found on this device.',
    'لم يُعثر على الكاميرا في هذا الجهاز.',
  ],
  [
    describeDeviceError(new Error('Overconstrained (width)'), 'screen share'),
    'Could not start your screen share: Overconstrained (width)',
    'تعذّر تشغيل مشاركة الشاشة: Overconstrained (width)',
  ],
  // A server's own message is shown as it came.
  [
    'Guests cannot start calls here',
    'Guests cannot start calls here',
    'Guests cannot start calls here',
  ],
])('%j reads %j, and in Arabic %j', (error, english, arabic) => {
  // One stored text must serve both languages, because the store keeps the error before any
  // language is chosen.
  expect(callErrorText(error, translator('en'))).toBe(english);
  expect(callErrorText(error, translator('ar'))).toBe(arabic);
});
