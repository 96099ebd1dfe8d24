/*
 * Holds a bilingual catalog of tab templates and turns an entry into a `ListConfig` in one
 * language. `templateByKey` finds the entry; `configFor` then copies its parts, sends the fields
 * through `fieldFor` and picks texts by indexing them with the locale. Small builders above the
 * catalog keep the ids and roles of recurring fields alike across templates. Optional parts that a
 * template leaves out are left out of the configuration too, and `key`, `group`, `tabName` and
 * `sample` are not copied into it.
 */
import type {
  ChoiceColor,
  FieldRole,
  FieldType,
  ListConfig,
  ListField,
  ListKind,
  ListView,
  TemplateGroup,
} from '@/core/model';

import { UNASKED_POLL } from '../polls/unaskedPoll';

// The ready-made tools a tab starts from. The phone sends only a template's key and the
// language; the server builds the tab with `configFor`.

/** One text in English and in Arabic. */
export type LocalizedText = { en: string; ar: string };

/**
 * Derived from the members of `LocalizedText`, so a language added there becomes a valid locale
 * here, and `words` stops compiling until it supplies the new text.
 */
export type TemplateLocale = keyof LocalizedText;

/**
 * A choice of a field. The `id` goes into the configuration unchanged in either language, while
 * `label` is reduced to one text.
 */
export type TemplateOption = {
  id: string;
  label: LocalizedText;
  color: ChoiceColor;
  /**
   * Marks an option that ends the work, such as "Hired" and "Not moving forward" alike. Typed as
   * `true` alone: an open option leaves it out instead of saying false.
   */
  done?: true;
};

/**
 * A field before its language is chosen; `fieldFor` turns it into a `ListField`.
 */
export type TemplateField = {
  id: string;
  name: LocalizedText;
  type: FieldType;
  role?: FieldRole;
  options?: TemplateOption[];
  /**
   * Set on the approval template's money field, as "SAR"; copied as it stands, with no
   * translation.
   */
  currency?: string;
};

export type ListTemplate = {
  /**
   * Matched exactly by `templateByKey`, and also part of the catalog name `lists.tpl.<key>.name`,
   * so renaming a key means renaming it in both catalogs.
   */
  key: string;
  group: TemplateGroup;
  /**
   * Missing for plain lists such as the to-do list and the board.
   */
  kind?: ListKind;
  view: ListView;
  /**
   * Must be the `id` of one of `fields`, as "stage" is in the board and hiring templates. The type
   * is a plain string, so the compiler does not check this.
   */
  groupBy?: string;
  tabName: LocalizedText;
  fields: TemplateField[];
  /** `overAmount`: the step takes part only in requests over this amount. */
  steps?: { id: string; label: LocalizedText; overAmount?: number }[];
  documents?: { id: string; name: LocalizedText }[];
  /**
   * Texts without ids: `configFor` gives the ids by position, so the order carries meaning.
   */
  questions?: LocalizedText[];
  scorecard?: { id: string; name: LocalizedText }[];
  /** Preview rows of the gallery; never items. */
  sample: LocalizedText[];
};

/**
 * English first, Arabic second. Both are strings, so swapped arguments would still compile.
 */
const words = (en: string, ar: string): LocalizedText => ({ en, ar });

/**
 * These texts are shared objects that several templates point to, so changing one changes it
 * wherever it is used. Configurations receive the strings inside, not the objects.
 */
const TITLE_ITEM = words('Item', 'البند');
const OWNER = words('Owner', 'المسؤول');
const DUE = words('Due', 'الاستحقاق');
const STAGE = words('Stage', 'المرحلة');
const DONE = words('Done', 'منجز');
const FINANCE = words('Finance', 'المالية');

/**
 * Gives the title field the same id and role whatever it is called, so "Candidate" and "Vendor"
 * are still found by the role `title`.
 */
const title = (name: LocalizedText): TemplateField => ({
  id: 'title',
  name,
  type: 'text',
  role: 'title',
});
/**
 * A plain text field has no role, so nothing can find it by role; its id has to be unique within
 * the template.
 */
const text = (id: string, name: LocalizedText): TemplateField => ({ id, name, type: 'text' });
/**
 * The name can differ while id and role stay: the hiring template calls this field "Hiring lead",
 * yet it remains `owner`.
 */
const owner = (name = OWNER): TemplateField => ({
  id: 'owner',
  name,
  type: 'person',
  role: 'owner',
});
/**
 * Works like `owner`: "Next step" in the hiring template is still the field with the role `due`.
 */
const due = (name = DUE): TemplateField => ({ id: 'due', name, type: 'date', role: 'due' });
/**
 * Takes its id from the caller because templates differ: "status" in the to-do list, "stage" where
 * `groupBy` refers to it. The role is `status` in both cases.
 */
const status = (id: string, name: LocalizedText, options: TemplateOption[]): TemplateField => ({
  id,
  name,
  type: 'choice',
  role: 'status',
  options,
});

/**
 * The array order is the gallery order, which the tests pin. `readonly` keeps callers from adding
 * or reordering entries through this type, but does not freeze the entries themselves.
 */
export const LIST_TEMPLATES: readonly ListTemplate[] = [
  {
    key: 'todo',
    group: 'track',
    view: 'table',
    tabName: words('To-do', 'المهام'),
    fields: [
      title(TITLE_ITEM),
      owner(),
      due(),
      status('status', words('Status', 'الحالة'), [
        { id: 'not_started', label: words('Not started', 'لم يبدأ'), color: 'grey' },
        { id: 'in_progress', label: words('In progress', 'قيد التنفيذ'), color: 'amber' },
        { id: 'done', label: DONE, color: 'green', done: true },
      ]),
    ],
    sample: [
      words("Collect the supplier's commercial registration", 'جمع السجل التجاري للمورد'),
      words('Agree payment terms with the supplier', 'الاتفاق على شروط الدفع مع المورد'),
      words('Add the supplier to the finance system', 'إضافة المورد إلى النظام المالي'),
    ],
  },
  {
    key: 'poll',
    group: 'ask',
    kind: 'poll',
    view: 'table',
    tabName: words('Poll', 'استطلاع'),
    fields: [title(words('Option', 'الخيار')), text('detail', words('Detail', 'تفاصيل'))],
    sample: [
      words('Swiftline Couriers', 'سويفت لاين للتوصيل'),
      words('Falcon Freight', 'فالكون للشحن'),
      words('Our own delivery team', 'فريق التوصيل الخاص بنا'),
    ],
  },
  {
    key: 'approval',
    group: 'signoffs',
    kind: 'requests',
    view: 'table',
    tabName: words('Approvals', 'الموافقات'),
    fields: [
      title(words('Request', 'الطلب')),
      { id: 'amount', name: words('Amount', 'المبلغ'), type: 'money', currency: 'SAR' },
      text('supplier', words('Supplier', 'المورد')),
      text('cost_centre', words('Cost centre', 'مركز التكلفة')),
    ],
    steps: [
      { id: 'manager', label: words('Manager', 'المدير') },
      { id: 'finance', label: FINANCE },
      { id: 'ceo', label: words('CEO', 'الرئيس التنفيذي'), overAmount: 150000 },
    ],
    sample: [
      words('Laptops for the design team · SAR 42,000', 'أجهزة محمولة لفريق التصميم · 42,000 ريال'),
      words('Office chairs · SAR 8,500', 'كراسٍ مكتبية · 8,500 ريال'),
      words('Design software licences · SAR 19,800', 'تراخيص برامج التصميم · 19,800 ريال'),
    ],
  },
  {
    key: 'standup',
    group: 'ask',
    kind: 'standup',
    view: 'table',
    tabName: words('Daily standup', 'اللقاء اليومي'),
    fields: [title(words('Check-in', 'التحديث'))],
    questions: [
      words('What did you finish yesterday?', 'ما الذي أنجزته أمس؟'),
      words('What are you doing today?', 'ما الذي ستعمل عليه اليوم؟'),
      words('Anything blocking you?', 'هل يعيقك شيء؟'),
    ],
    sample: [
      words('Sunday to Thursday, asked at 09:00', 'من الأحد إلى الخميس، السؤال الساعة 09:00'),
      words('3 questions', '3 أسئلة'),
      words('Shared in the conversation at 10:00', 'تُنشر في المحادثة الساعة 10:00'),
    ],
  },
  {
    key: 'board',
    group: 'track',
    view: 'board',
    groupBy: 'stage',
    tabName: words('Board', 'اللوحة'),
    fields: [
      title(words('Card', 'البطاقة')),
      owner(),
      status('stage', STAGE, [
        { id: 'todo', label: words('To do', 'للتنفيذ'), color: 'grey' },
        { id: 'doing', label: words('Doing', 'قيد التنفيذ'), color: 'blue' },
        { id: 'review', label: words('In review', 'قيد المراجعة'), color: 'amber' },
        { id: 'done', label: DONE, color: 'green', done: true },
      ]),
      due(),
    ],
    sample: [
      words('Draft the rollout plan', 'إعداد مسودة خطة الإطلاق'),
      words('Train the support team', 'تدريب فريق الدعم'),
      words('Announce the launch', 'الإعلان عن الإطلاق'),
    ],
  },
  {
    key: 'sketch',
    group: 'track',
    kind: 'sketch',
    view: 'table',
    tabName: words('Sketch', 'رسم'),
    fields: [title(TITLE_ITEM)],
    sample: [],
  },
  {
    key: 'hiring',
    group: 'people',
    kind: 'pipeline',
    view: 'board',
    groupBy: 'stage',
    tabName: words('Hiring', 'التوظيف'),
    fields: [
      title(words('Candidate', 'المرشح')),
      text('role', words('Role', 'الوظيفة')),
      text('background', words('Background', 'الخبرة')),
      status('stage', STAGE, [
        { id: 'applied', label: words('Applied', 'تقدّم'), color: 'grey' },
        { id: 'screen', label: words('Phone screen', 'مقابلة هاتفية'), color: 'blue' },
        { id: 'interview', label: words('Interview', 'المقابلة'), color: 'purple' },
        { id: 'offer', label: words('Offer', 'العرض'), color: 'amber' },
        { id: 'hired', label: words('Hired', 'تم التوظيف'), color: 'green', done: true },
        {
          id: 'declined',
          label: words('Not moving forward', 'لن يُستكمل'),
          color: 'red',
          done: true,
        },
      ]),
      owner(words('Hiring lead', 'مسؤول التوظيف')),
      due(words('Next step', 'الخطوة التالية')),
    ],
    scorecard: [
      { id: 'skills', name: words('Skills', 'المهارات') },
      { id: 'experience', name: words('Experience', 'الخبرة') },
      { id: 'communication', name: words('Communication', 'التواصل') },
    ],
    sample: [
      words('Sara Al-Mutairi · Product designer', 'سارة المطيري · مصممة منتجات'),
      words('Daniel Okafor · Backend engineer', 'دانيال أوكافور · مهندس أنظمة خلفية'),
      words('Hana Kobayashi · Data analyst', 'هانا كوباياشي · محللة بيانات'),
    ],
  },
  {
    key: 'vendor',
    group: 'signoffs',
    kind: 'vendor',
    view: 'table',
    tabName: words('Vendor sign-off', 'اعتماد المورد'),
    fields: [
      title(words('Vendor', 'المورد')),
      text('about', words('What they do', 'النشاط')),
      text('registration', words('Commercial registration', 'السجل التجاري')),
      text('city', words('City', 'المدينة')),
      due(),
    ],
    steps: [
      { id: 'legal', label: words('Legal', 'الشؤون القانونية') },
      { id: 'finance', label: FINANCE },
      { id: 'owner', label: words('Owner', 'المالك') },
    ],
    documents: [
      { id: 'cr', name: words('Commercial registration', 'السجل التجاري') },
      { id: 'vat', name: words('VAT certificate', 'شهادة ضريبة القيمة المضافة') },
      { id: 'bank', name: words('Bank letter (IBAN)', 'خطاب البنك (الآيبان)') },
      { id: 'agreement', name: words('Signed master agreement', 'الاتفاقية الموقّعة') },
      { id: 'insurance', name: words('Insurance certificate', 'شهادة التأمين') },
    ],
    sample: [
      words('Najd Print House', 'دار نجد للطباعة'),
      words('Gulf Office Supplies', 'الخليج للوازم المكتبية'),
    ],
  },
];

/** The blank list, offered on its own rather than among `LIST_TEMPLATES`. */
export const BLANK_TEMPLATE: ListTemplate = {
  key: 'blank',
  group: 'track',
  view: 'table',
  tabName: words('List', 'قائمة'),
  fields: [title(TITLE_ITEM)],
  sample: [],
};

/** The template with that key, the blank one included; undefined for an unknown key. */
export function templateByKey(key: string): ListTemplate | undefined {
  // Checked apart because the blank template is not in the list searched below.
  if (key === BLANK_TEMPLATE.key) return BLANK_TEMPLATE;
  // Compares key texts instead of indexing an object, so a key like "constructor" finds nothing
  // rather than an inherited member.
  return LIST_TEMPLATES.find((template) => template.key === key);
}

// The first three stand-up questions have places of their own on the stand-up pane.
const QUESTION_IDS = ['done', 'today', 'blocked'];

/**
 * Builds a new field object in one language and adds optional members when the template has them.
 * The approval template's amount in Arabic becomes id "amount", name "المبلغ", type "money" and
 * currency "SAR", with no `role` or `options` member.
 */
function fieldFor(field: TemplateField, locale: TemplateLocale): ListField {
  const made: ListField = { id: field.id, name: field.name[locale], type: field.type };
  if (field.role) made.role = field.role;
  if (field.options) {
    made.options = field.options.map((option) => ({
      id: option.id,
      label: option.label[locale],
      color: option.color,
      ...(option.done ? { done: true } : {}),
    }));
  }
  if (field.currency) made.currency = field.currency;
  return made;
}

/** The configuration of a new tab made from the template, its texts in one language. */
export function configFor(template: ListTemplate, locale: TemplateLocale): ListConfig {
  // Partial because it collects the optional parts first; the required `fields` and `view` join in
  // the returned object.
  const config: Partial<ListConfig> = {};
  // A plain list is marked by having no `kind`, so an explicit "list" is dropped as well.
  if (template.kind && template.kind !== 'list') config.kind = template.kind;
  if (template.kind === 'poll') {
    // Copied so that the new configuration has a poll object of its own instead of the shared
    // constant.
    config.poll = { ...UNASKED_POLL };
  }
  // The check is for presence, not length: an empty array would be written as an empty member,
  // which the tests forbid, so a template without steps omits `steps`. A threshold is copied when
  // it is set, as with 150000 on the `ceo` step; the others get no `overAmount` member.
  if (template.steps) {
    // No approvers yet: the tab takes no requests until someone chooses them.
    config.steps = template.steps.map((step) => ({
      id: step.id,
      label: step.label[locale],
      approverId: null,
      ...(step.overAmount ? { overAmount: step.overAmount } : {}),
    }));
  }
  if (template.documents) {
    config.documents = template.documents.map((doc) => ({ id: doc.id, name: doc.name[locale] }));
  }
  // Ids follow position: index 0 is "done", 1 "today", 2 "blocked", and from there the number
  // counts from one, so index 3 gives "q4". Reordering the texts would therefore put a question
  // under another one's id.
  if (template.questions) {
    // Days count from Sunday as 0, so 0 to 4 is Sunday to Thursday. The stand-up template's
    // `sample` rows spell out the same days and times as plain text and must be changed together
    // with these values.
    config.standup = {
      days: [0, 1, 2, 3, 4],
      time: '09:00',
      postAt: '10:00',
      questions: template.questions.map((question, index) => ({
        id: QUESTION_IDS[index] ?? `q${index + 1}`,
        text: question[locale],
      })),
    };
  }
  // The entries are wrapped in an object under `criteria`, unlike `steps` and `documents`, which
  // are bare arrays.
  if (template.scorecard) {
    config.scorecard = {
      criteria: template.scorecard.map((entry) => ({ id: entry.id, name: entry.name[locale] })),
    };
  }
  const fields = template.fields.map((field) => fieldFor(field, locale));
  // `groupBy` is spread in conditionally so that a template without it yields no such member, not
  // one set to undefined.
  return {
    ...config,
    fields,
    view: template.view,
    ...(template.groupBy ? { groupBy: template.groupBy } : {}),
  };
}
