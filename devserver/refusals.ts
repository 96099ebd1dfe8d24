/*
 * Finds the words for a refusal in the language of the request, using the English sentence itself
 * as the key. Two lookups are built from the English table when the module loads: a map of exact
 * sentences, and patterns for those that carry numbers. `say` puts numbers into a sentence, and
 * `refusalIn` later reads them back out to fill the translated one. `issueText` does the like for
 * a failed schema check, starting from the checker's issue. So rewording an English sentence also
 * changes what is recognised, and two keys must not share one.
 */
import type { IncomingMessage } from 'node:http';

import type { z } from 'zod';

// The sentences the server refuses with, one table per language it answers in. Routes throw
// the English sentence; the answer is put into the language the request asks for
// (Accept-Language), so a refusal missing from a table stays English rather than going wrong.

export const EN = {
  notSignedIn: 'Not signed in',
  twoStepRequired: 'Your workspace requires two-step sign-in. Turn it on to continue.',
  // Lengths and shapes of what was typed, for checks without words of their own.
  tooLong: 'Use at most {max} characters.',
  tooShort: 'Use at least {min} characters.',
  required: 'Fill this in.',
  enterEmail: 'Enter an e-mail address',
  // Sign-up and setup.
  enterCode: 'Enter the 6-digit code',
  codeDidNotWork: 'That code didn’t work. Check the newest email.',
  tooManyCodes: 'Too many wrong codes were tried. Ask for a new one.',
  emailTaken: 'That e-mail address already has a Wexa account. Sign in instead.',
  emailTakenShort: 'That e-mail address already has a Wexa account.',
  setupExpired: 'This setup link has expired. Start again with your work email.',
  slugTaken: 'That workspace address is taken. Try another.',
  cardDeclined: 'Your card was declined. Try another card.',
  cardUnknown: 'That card could not be found. Enter it again.',
  cardRequired: 'A paid plan needs a card that has been confirmed.',
  enterFirstName: 'Enter your first name',
  enterLastName: 'Enter your last name',
  enterName: 'Enter your name',
  orgName: 'Type your organisation’s name.',
  choosePassword: 'Choose a password',
  inviteSelf: 'You are already in the workspace: leave your own address out of the invitations.',
  // Invitations.
  invitationUnknown: 'That invitation isn’t one we sent.',
  invitationDead: 'This invitation no longer works.',
  // Sign-in links and password resets.
  signInLinkUnknown: 'That sign-in link isn’t one we sent.',
  signInLinkExpired: 'That sign-in link has expired.',
  resetLinkUnknown: 'That reset link isn’t one we sent.',
  resetLinkExpired: 'That reset link has expired.',
  tooManyLinkCodes: 'Too many wrong codes were tried. Ask for a new link.',
  passwordLeaked: 'That password is on lists of leaked passwords. Choose another.',
  passwordNamed: 'Leave your name and e-mail address out of your password.',
  // Two-step sign-in.
  signInExpired: 'This sign-in has expired. Go back and sign in again.',
  typeCode: 'Type the code, or a recovery code.',
  tooManyTwoStep: 'Too many wrong codes. Go back and sign in again.',
  recoveryWrong: 'That recovery code doesn’t work. Each one works once.',
  codeWrong: 'That code isn’t right. Type the newest one.',
  twoStepOn: 'Two-step sign-in is already on.',
  twoStepNotStarted: 'Start turning on two-step sign-in first.',
  // Channels.
  noSuchChannel: 'No such channel',
  channelNameTaken: 'A channel with that name exists already',
  channelArchived: 'This channel is archived',
  dmNoSettings: 'Direct conversations have no settings',
  guestsCannotChange: 'Guests cannot change channels',
  noSuchPerson: 'No such person',
  noSuchGroup: 'No such group',
  noSuchDomain: 'No such domain',
  domainTaken: 'That domain is already added',
  notADomain: 'Type a domain name, like example.com.',
  wrongPassword: 'The e-mail address or the password is wrong',
  dmCannotLeave: 'A direct conversation cannot be left',
  guestsNoGroups: 'Guests cannot see groups',
  groupNotHere: 'That group is not in this channel',
  personNotHere: 'That person is not in this channel',
  repliesNotPinned: 'Thread replies are not pinned',
  messageDeleted: 'The message was deleted',
  noSuchMessage: 'No such message',
  adminsInvite: 'Only admins can invite',
  guestsNoInvitations: 'Guests cannot see invitations',
  // Scheduled calls and the calendar.
  noSuchScheduledCall: 'No such scheduled call',
  scheduledCallCancelled: 'The call was cancelled',
  notInvited: 'You are not invited to this call',
  inviteesNotMembers: 'Invitees must be members of the conversation',
  unknownTimeZone: 'Unknown time zone',
  badWindow: 'The window must end after it starts, at most 62 days later',
  // Administration.
  adminsOnly: 'Only admins can do this.',
  superAdminsOnly: 'Only super admins can do this.',
  notYourOwn: 'You can’t change this for your own account.',
  keepOneSignIn: 'Keep one way to sign in: email and password, a one-time code or company sign-in.',
  ssoMissing: 'Company sign-in isn’t set up.',
  ssoUntested: 'Test company sign-in before you require it.',
  issuerForm: 'The issuer URL must start with https://',
  noSuchInvitation: 'That invitation isn’t pending any more.',
  notYourScheduledCall: 'Only the person who booked the call can change it',
  // Branding.
  logoNotPng: 'A logo is uploaded as a PNG image.',
  logoTooLarge: 'That image is over 2 MB.',
  logoTooSmall: 'The square logo needs to be at least 256 × 256.',
  noSuchAccessObject: 'There’s nothing like that to check',
} as const;

/**
 * Taken from the English table, so a sentence added there is a type error in the Arabic table
 * until it is translated.
 */
export type RefusalKey = keyof typeof EN;

/**
 * Placeholders keep their English names, as they are filled by name: a `{max}` spelled otherwise
 * would be shown with its braces. The compiler checks the keys but not these names. The order of
 * the entries has no effect.
 */
const AR: Record<RefusalKey, string> = {
  notSignedIn: 'لم تسجّل الدخول',
  twoStepRequired: 'تشترط مساحة عملك تسجيل الدخول بخطوتين. فعّله لتتابع.',
  tooLong: 'استخدم {max} حرفًا على الأكثر.',
  tooShort: 'استخدم {min} حرفًا على الأقل.',
  required: 'املأ هذا الحقل.',
  enterEmail: 'أدخل عنوان بريد إلكتروني',
  enterCode: 'أدخل الرمز المكوّن من 6 أرقام',
  codeDidNotWork: 'لم يعمل هذا الرمز. راجع أحدث رسالة بريد.',
  tooManyCodes: 'جُرّبت رموز خاطئة كثيرة. اطلب رمزًا جديدًا.',
  emailTaken: 'لهذا العنوان حساب في Wexa بالفعل. سجّل الدخول بدلًا من ذلك.',
  emailTakenShort: 'لهذا العنوان حساب في Wexa بالفعل.',
  setupExpired: 'انتهت صلاحية رابط الإعداد. ابدأ من جديد ببريد عملك.',
  slugTaken: 'عنوان مساحة العمل هذا مأخوذ. جرّب عنوانًا آخر.',
  cardDeclined: 'رُفضت بطاقتك. جرّب بطاقة أخرى.',
  cardUnknown: 'تعذّر العثور على هذه البطاقة. أدخلها مرة أخرى.',
  cardRequired: 'تحتاج الخطة المدفوعة إلى بطاقة مؤكَّدة.',
  enterFirstName: 'أدخل اسمك الأول',
  enterLastName: 'أدخل اسم عائلتك',
  enterName: 'أدخل اسمك',
  orgName: 'اكتب اسم مؤسستك.',
  choosePassword: 'اختر كلمة مرور',
  inviteSelf: 'أنت في مساحة العمل بالفعل: لا تضع عنوانك بين الدعوات.',
  invitationUnknown: 'هذه الدعوة ليست مما أرسلناه.',
  invitationDead: 'لم تعد هذه الدعوة صالحة.',
  signInLinkUnknown: 'رابط تسجيل الدخول هذا ليس مما أرسلناه.',
  signInLinkExpired: 'انتهت صلاحية رابط تسجيل الدخول هذا.',
  resetLinkUnknown: 'رابط إعادة التعيين هذا ليس مما أرسلناه.',
  resetLinkExpired: 'انتهت صلاحية رابط إعادة التعيين هذا.',
  tooManyLinkCodes: 'جُرّبت رموز خاطئة كثيرة. اطلب رابطًا جديدًا.',
  passwordLeaked: 'كلمة المرور هذه في قوائم كلمات المرور المسرّبة. اختر غيرها.',
  passwordNamed: 'لا تضع اسمك ولا عنوان بريدك في كلمة المرور.',
  signInExpired: 'انتهت صلاحية تسجيل الدخول هذا. ارجع وسجّل الدخول من جديد.',
  typeCode: 'اكتب الرمز، أو رمز استرداد.',
  tooManyTwoStep: 'رموز خاطئة كثيرة. ارجع وسجّل الدخول من جديد.',
  recoveryWrong: 'رمز الاسترداد هذا لا يعمل. كل رمز يعمل مرة واحدة.',
  codeWrong: 'هذا الرمز غير صحيح. اكتب أحدث رمز.',
  twoStepOn: 'تسجيل الدخول بخطوتين مفعّل بالفعل.',
  twoStepNotStarted: 'ابدأ تفعيل تسجيل الدخول بخطوتين أولًا.',
  noSuchChannel: 'لا توجد قناة كهذه',
  channelNameTaken: 'توجد قناة بهذا الاسم بالفعل',
  channelArchived: 'هذه القناة مؤرشفة',
  dmNoSettings: 'لا إعدادات للمحادثات المباشرة',
  guestsCannotChange: 'لا يستطيع الضيوف تغيير القنوات',
  noSuchPerson: 'لا يوجد شخص كهذا',
  noSuchGroup: 'لا توجد مجموعة كهذه',
  noSuchDomain: 'لا يوجد نطاق كهذا',
  domainTaken: 'هذا النطاق مضاف من قبل',
  notADomain: 'اكتب اسم نطاق، مثل example.com.',
  wrongPassword: 'عنوان البريد الإلكتروني أو كلمة المرور غير صحيحة',
  dmCannotLeave: 'لا يمكن مغادرة محادثة مباشرة',
  guestsNoGroups: 'لا يستطيع الضيوف رؤية المجموعات',
  groupNotHere: 'هذه المجموعة ليست في هذه القناة',
  personNotHere: 'هذا الشخص ليس في هذه القناة',
  repliesNotPinned: 'لا تُثبَّت ردود سلاسل الرسائل',
  messageDeleted: 'حُذفت الرسالة',
  noSuchMessage: 'لا توجد رسالة كهذه',
  adminsInvite: 'المشرفون وحدهم يستطيعون الدعوة',
  guestsNoInvitations: 'لا يستطيع الضيوف رؤية الدعوات',
  noSuchScheduledCall: 'لا توجد مكالمة مجدولة كهذه',
  scheduledCallCancelled: 'أُلغيت المكالمة',
  notInvited: 'لست مدعوًا إلى هذه المكالمة',
  inviteesNotMembers: 'يجب أن يكون المدعوون أعضاء في المحادثة',
  unknownTimeZone: 'منطقة زمنية غير معروفة',
  notYourScheduledCall: 'وحده من حجز المكالمة يستطيع تغييرها',
  logoNotPng: 'يُرفع الشعار صورةً بصيغة PNG.',
  logoTooLarge: 'حجم هذه الصورة يتجاوز 2 ميغابايت.',
  logoTooSmall: 'يجب ألا يقل حجم الشعار المربع عن 256 × 256.',
  badWindow: 'يجب أن تنتهي الفترة بعد بدايتها، وخلال 62 يومًا على الأكثر',
  adminsOnly: 'المشرفون وحدهم يستطيعون فعل هذا.',
  superAdminsOnly: 'المشرفون الرئيسيون وحدهم يستطيعون فعل هذا.',
  notYourOwn: 'لا يمكنك تغيير هذا لحسابك أنت.',
  keepOneSignIn:
    'أبقِ طريقة واحدة لتسجيل الدخول: البريد وكلمة المرور أو رمزًا لمرة واحدة أو تسجيل دخول الشركة.',
  ssoMissing: 'تسجيل دخول الشركة غير مُعدّ.',
  ssoUntested: 'اختبر تسجيل دخول الشركة قبل أن تجعله إلزاميًا.',
  issuerForm: 'يجب أن يبدأ عنوان المُصدِر بـ https://',
  noSuchInvitation: 'لم تعد هذه الدعوة معلّقة.',
  noSuchAccessObject: 'لا يوجد شيء كهذا للتحقق منه',
};

export type AnswerLanguage = 'en' | 'ar';

/**
 * A language added to `AnswerLanguage` needs a full table here before this compiles.
 */
const TABLES: Record<AnswerLanguage, Record<RefusalKey, string>> = { en: EN, ar: AR };

/** The first language of Accept-Language the server answers in; English otherwise. */
export function answerLanguage(req: IncomingMessage): AnswerLanguage {
  // Without the header the text is empty, its single entry has an empty tag and is filtered out,
  // and the answer is English.
  const header = req.headers['accept-language'];
  const ranked = (typeof header === 'string' ? header : '')
    .split(',')
    .map((part, index) => {
      // "ar-EG;q=0.8" gives the tag "ar-eg" and the parameter "q=0.8". Lower-casing comes first,
      // so "Q=0.8" is read the same way.
      const [tag, ...params] = part.trim().toLowerCase().split(';');
      // A parameter that is not a plain number after "q=" is passed over, and the entry then
      // weighs 1, as it does with no weight at all. "q=0" means the language is not wanted, and
      // the filter below drops it. A value such as "1.2.3" matches here but becomes NaN, which is
      // not above 0 either, so that entry goes too.
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
      return { tag, q: q ? Number(q[1]) : 1, index };
    })
    .filter((entry) => entry.tag && entry.q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index);
  // For "fr, en;q=0.5, ar;q=0.8" the order is fr (1), ar (0.8), en (0.5). French has no table, so
  // the loop moves on and answers "ar". Entries of equal weight keep the order in which the header
  // lists them.
  for (const { tag } of ranked) {
    // Only the part before the first hyphen counts, so "ar-eg" and "ar" choose the same table. A
    // "*" matches neither language and is skipped.
    const base = tag.split('-')[0];
    if (base === 'ar' || base === 'en') return base;
  }
  return 'en';
}

/**
 * The match is exact, down to the full stop and the curly apostrophe. If two keys had the same
 * sentence, the later one would replace the earlier here. Sentences with placeholders are held
 * with their braces, so once filled they are missed by this map and are left to `TEMPLATES`.
 */
const BY_ENGLISH = new Map<string, RefusalKey>(
  (Object.keys(EN) as RefusalKey[]).map((key) => [EN[key], key]),
);

/**
 * Tests whether the name is present, not whether its value is truthy, so 0 is written as "0". A
 * placeholder with no value stays as it stands, braces included.
 */
function filled(sentence: string, values: Record<string, number>): string {
  return sentence.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** An English refusal with its numbers put in ("Use at least {min} characters."). */
export function say(key: RefusalKey, values: Record<string, number>): string {
  // Use whole numbers from 0 up: the patterns below read back digits only, so a sentence filled
  // with 2.5 or -1 would no longer be recognised and would stay English.
  return filled(EN[key], values);
}

// The sentences with numbers in them, as patterns that give the numbers back.
const TEMPLATES = (Object.keys(EN) as RefusalKey[])
  .filter((key) => EN[key].includes('{'))
  .map((key) => {
    // Holds the placeholder names in the order of the pattern's groups, which is how a matched
    // number finds its name again.
    const names: string[] = [];
    // The capturing group makes `split` keep the placeholders: "Use at least {min} characters."
    // becomes "Use at least ", "{min}" and " characters.".
    const source = EN[key]
      .split(/(\{\w+\})/)
      .map((part) => {
        const name = /^\{(\w+)\}$/.exec(part)?.[1];
        // Plain text is escaped so that it stands for itself; an unescaped full stop would match
        // any character.
        if (!name) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(name);
        return '(\\d+)';
      })
      .join('');
    // Anchored at both ends, so a longer message that merely contains the sentence does not match.
    // The pattern has no `g` flag, so `exec` starts from the beginning on every call and the
    // shared pattern carries nothing over between requests.
    return { key, names, pattern: new RegExp(`^${source}$`) };
  });

/** An English refusal in the language asked for; a sentence the tables lack stays as it is. */
export function refusalIn(message: string, language: AnswerLanguage): string {
  // Most sentences carry no number and are settled by this one lookup; the patterns are tried only
  // after it misses.
  const key = BY_ENGLISH.get(message);
  if (key) return TABLES[language][key];
  for (const template of TEMPLATES) {
    const match = template.pattern.exec(message);
    if (!match) continue;
    // `match[0]` is the whole sentence, so the groups start at 1. "Use at least 12 characters."
    // matches `tooShort` with "12" in group 1, which gives `{ min: 12 }` and fills the Arabic
    // sentence with 12. "Use at least twelve characters." has no digits, matches no pattern and is
    // returned unchanged.
    const values = Object.fromEntries(
      template.names.map((name, i) => [name, Number(match[i + 1])]),
    );
    return filled(TABLES[language][template.key], values);
  }
  return message;
}

/**
 * The words for a body that failed its schema: the schema's own sentence when it has one the
 * tables know, else a sentence for the kind of failure, never the checker's own wording.
 */
export function issueText(issue: z.core.$ZodIssue | undefined, language: AnswerLanguage): string {
  const table = TABLES[language];
  if (!issue) return table.required;
  // Comes before the checks by kind, so a schema that names its own sentence, such as "Enter the
  // 6-digit code", is answered with that one and not with a general remark about length.
  const known = BY_ENGLISH.get(issue.message);
  if (known) return table[known];
  // The origin is checked because the same code also reports numbers and lists that are too big,
  // and the sentence speaks of characters. `Number` is needed as the limit may be a bigint.
  if (issue.code === 'too_big' && issue.origin === 'string') {
    return filled(table.tooLong, { max: Number(issue.maximum) });
  }
  if (issue.code === 'too_small' && issue.origin === 'string') {
    const min = Number(issue.minimum);
    // A minimum of 1 only means the field may not be empty, so "Fill this in." is used. With a
    // minimum of 12 the answer is "Use at least 12 characters.".
    return min <= 1 ? table.required : filled(table.tooShort, { min });
  }
  if (issue.code === 'invalid_format' && issue.format === 'email') return table.enterEmail;
  // A missing field and a value of the wrong type share one code, and only the end of the
  // checker's default English message tells them apart. This therefore depends on that wording: a
  // null ends in "received null" and is not taken for a missing field.
  if (issue.code === 'invalid_type' && /received undefined$/.test(issue.message))
    return table.required;
  return issue.message;
}
