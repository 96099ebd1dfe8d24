// Shared words and the texts of the app shell, in Arabic.
import type { shellMessages } from '../en/shell';

/**
 * In 'nav.mentions' the count picks the arm and `#` prints it: 1 and 2 are said in words without a
 * number, 3 takes few, 11 takes many and 100 takes other. The arms must stay in this order,
 * because the catalog test compares them as written. The space after the comma in
 * 'common.listSeparator' is part of the text, since it stands between list items. In
 * 'common.listAnd' the Arabic "and" is written joined to the word after it, so no space belongs
 * before `{last}`.
 */
export const shellMessagesAr: Record<keyof typeof shellMessages, string> = {
  'common.back': 'رجوع',
  'common.cancel': 'إلغاء',
  'common.close': 'إغلاق',
  'common.you': 'أنت',
  'common.loading': 'جارٍ التحميل…',
  'common.save': 'حفظ',
  'common.listSeparator': '، ',
  'common.listAnd': '{rest} و{last}',
  'common.dismiss': 'تجاهل',
  'common.remove': 'إزالة',
  'common.continue': 'متابعة',
  'common.done': 'تم',

  'nav.channels': 'القنوات',
  'nav.newMessage': 'رسالة جديدة',
  'nav.signOut': 'تسجيل الخروج',
  'nav.connection.reconnecting': 'جارٍ إعادة الاتصال…',
  'nav.archived': 'المؤرشفة',
  'nav.backToChats': 'العودة إلى المحادثات',
  'nav.jumpTo': 'الانتقال إلى…',
  'nav.offline': 'غير متصل — سيُعاد الاتصال عند عودة الشبكة',
  'nav.jumpToPhone': 'انتقل إلى قناة أو شخص',
  'nav.mentions':
    '{count, plural, zero {لا إشارات} one {إشارة واحدة} two {إشارتان} few {# إشارات} many {# إشارةً} other {# إشارة}}',
  'nav.waitingOnYou': 'بانتظارك',
  'nav.hasUnread': 'رسائل جديدة',
  'nav.muted': 'مكتومة',
  'nav.home': 'الرئيسية',
  'nav.addChannels': 'إضافة قنوات',

  'self.title': 'ملاحظات لنفسي',
  'self.onlyYou': 'لا يرى هذا أحد غيرك',
  'self.composer': 'اكتب ملاحظة لنفسك',
  'self.start': 'لا يرى ما تضعه هنا أحد غيرك: الملاحظات والملفات والمستندات الخاصة.',
  'self.edited': 'عُدّل {when}',
  'self.none': 'لا توجد مستندات خاصة بعد',
  'self.noneBody': 'ابدأ مسودة هنا، وانقلها إلى قناة عندما تصبح جاهزة.',
  'self.footPhone':
    'تبقى المستندات في القناة أو المحادثة التي تنتمي إليها. وهذه لك وحدك إلى أن تنقلها. استخدم ⋯ › نقل إلى… لمشاركة أحدها.',

  'session.unreachableTitle': 'تعذّر الوصول إلى ويكسا',
  'session.unreachableBody':
    'ما زلت مسجّل الدخول — تعذّر الوصول إلى الخادم للتأكد من ذلك. لم تُنهَ جلستك.',
  'session.retry': 'حاول مجددًا',

  'tools.conversation': 'المحادثة',
  'tools.docs': 'المستندات',
  'nav.refresh': 'تحديث',
  'nav.refreshFailed': 'تعذّر تحديث القائمة. حاول مجددًا.',
};
