// Texts of the admin home, people, communication and sign-in sections beyond the shared ones.
export const adminConsoleMessages = {
  'adm.ok': 'OK',
  'adm.changeFailed': "That change wasn't made. Try again.",
  'adm.figure': '{label}, {value}',
  'adm.people.row': '{name}, {line}',
  'adm.people.emailsSample': 'sara@yourcompany.com',
  'adm.people.groups': 'Groups',
  'adm.si.removeTitle': 'Remove company sign-in?',
  'adm.si.removeBody':
    'People who sign in through your provider will use email and password or a one-time code instead. You can set it up again.',
  'adm.si.lastMethodTitle': 'Turn off the last sign-in method?',
  'adm.si.lastMethodBody': 'After this, people can sign in only through company sign-in.',
  'adm.si.turnOff': 'Turn off',
  'adm.si.keepOneWay': 'Keep one way to sign in',
  'adm.si.keepOneWayBody':
    'Leave email and password or the one-time code on, or turn on company sign-in first.',
  'adm.si.keepOneWaySso':
    'Company sign-in is the only way in left. Turn on email and password or the one-time code first.',
} as const;
