import type { Preferences } from './records';

// A fresh record each call, so no two users (or servers) share nested objects.
export function defaultPreferences(): Preferences {
  return {
    notify: {
      level: 'all',
      keywords: [],
      outsideHours: false,
      phoneWhenAway: 'after2',
      emailDigest: 'never',
      showText: true,
      sound: 'chime',
      ringForCalls: true,
    },
    calendar: {
      workDays: [0, 1, 2, 3, 4],
      workStart: '08:00',
      workEnd: '17:00',
      freeBusy: 'everyone',
      remindMinutes: 10,
      ringOnStart: true,
      ringOnMaybe: false,
      ringOn: 'both',
      letOrganisersRing: true,
    },
    appearance: {
      theme: 'system',
      density: 'comfortable',
      startOn: 'home',
      textSize: 3,
      showPictures: true,
      fullNames: false,
      emoticons: true,
      gifs: 'always',
      skinTone: 0,
    },
    region: {
      autoTimeZone: true,
      dateFormat: 'long',
      clock: '24',
      weekStart: 'sun',
      hijri: false,
      numerals: 'latn',
      spellCheck: 'both',
    },
    calls: {
      joinMuted: false,
      joinCameraOff: true,
      mirror: true,
      background: 'none',
      noise: 'strong',
      ringtone: 'wexa',
      speakerForVideo: true,
    },
    accessibility: {
      highContrast: false,
      underlineLinks: false,
      reduceMotion: false,
      largerTargets: false,
      flashOnRing: false,
      readMessages: false,
      announceSpeaker: false,
      arrowKeys: true,
    },
  };
}
