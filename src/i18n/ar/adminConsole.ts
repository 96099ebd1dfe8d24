/*
 * Supplies the Arabic texts of the admin console for people and company sign-in, which the Arabic
 * index merges into the full catalog.
 */
import type { adminConsoleMessages } from '../en/adminConsole';

/**
 * Typed by the English keys, so a missing or extra key fails the type check. Names in braces, such
 * as `{label}`, are arguments and must stay as in English.
 */
export const adminConsoleMessagesAr: Record<keyof typeof adminConsoleMessages, string> = {
  'adm.ok': 'حسنًا',
  'adm.changeFailed': 'لم يُجرَ هذا التغيير. حاول مرة أخرى.',
  'adm.figure': '{label}، {value}',
  'adm.people.row': '{name}، {line}',
  'adm.people.emailsSample': 'sara@yourcompany.com',
  'adm.people.groups': 'المجموعات',
  'adm.si.removeTitle': 'إزالة تسجيل دخول الشركة؟',
  'adm.si.removeBody':
    'من يسجّل الدخول عبر مزوّدك سيستخدم البريد وكلمة المرور أو رمزًا لمرة واحدة بدلًا منه. يمكنك إعداده من جديد.',
  'adm.si.lastMethodTitle': 'إيقاف آخر طريقة لتسجيل الدخول؟',
  'adm.si.lastMethodBody': 'بعد ذلك لن يستطيع الناس تسجيل الدخول إلا عبر تسجيل دخول الشركة.',
  'adm.si.turnOff': 'إيقاف',
  'adm.si.keepOneWay': 'أبقِ طريقة لتسجيل الدخول',
  'adm.si.keepOneWayBody':
    'اترك البريد وكلمة المرور أو الرمز لمرة واحدة مفعّلًا، أو فعّل تسجيل دخول الشركة أولًا.',
  'adm.si.keepOneWaySso':
    'تسجيل دخول الشركة هو الطريقة الوحيدة الباقية. فعّل البريد وكلمة المرور أو الرمز لمرة واحدة أولًا.',
};
