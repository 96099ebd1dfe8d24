/*
 * Supplies the Arabic texts for a card that could not be saved and for reissuing invoices while
 * changes are unsaved.
 */
import type { billingMessages } from '../en/billing';

export const billingMessagesAr: Record<keyof typeof billingMessages, string> = {
  'adm.bill.cardFailed': 'تعذّر حفظ البطاقة. حاول مرة أخرى أو استخدم بطاقة أخرى.',
  'adm.bill.reissueAskTitle': 'هل تعيد الإصدار دون تغييراتك؟',
  'adm.bill.reissueAskBody':
    'يُعاد إصدار الفواتير السابقة بالتفاصيل المحفوظة، وتُهمل تغييراتك غير المحفوظة. احفظ أولًا لاستخدامها.',
  'adm.bill.reissueAnyway': 'أعد الإصدار على أي حال',
};
