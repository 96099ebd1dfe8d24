/*
 * Shows the signed-in user's profile as a form and sends the edits back to the server. The user
 * record is copied into a draft once; inputs merge their changes into that draft, and the save
 * button opens when the draft, a picked photo or a new name recording differs from the start.
 * Photo and recording stay local files until saving, which uploads them first and then sends one
 * patch built with the newest record. Removing a photo is the exception: it goes to the server at
 * once, without waiting for a save.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { readLocalFile } from '@/core/api/byteTransfer';
import { log } from '@/core/log';
import type { PictureKind, SessionUser, WorkMode } from '@/core/model';
import { WORK_MODES } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { playNameAudio, useNameRecorder } from '@/core/platform/nameAudio';
import { pickSquarePicture, squareJpeg } from '@/core/platform/profilePicture';
import { type AppStore } from '@/core/store/AppProvider';
import { selectOrgName } from '@/core/store/selectors';
import { useAction } from '@/core/store/useAction';
import { useAppSelector } from '@/core/store/useApp';
import { Avatar, fontSize, Glyph, Input, radius, space, Text, useAppTheme } from '@/design';
import { isolate } from '@/i18n';
import { formatIn } from '@/i18n/regional';

import { Page, PickRow, Seg, SettingsGroup, type Option } from '../kit';
import { useSettingsNavigation } from '../settingsNavigation';
import { useOwnUpdate } from '../useOwnUpdate';
import { usePreferences } from '../usePreferences';
import {
  draftOf,
  hasChanges,
  nextWeekPlace,
  profilePatch,
  type ProfileDraft,
} from './profileDraft';
import { useNameRecording } from './useNameRecording';

/**
 * Names this screen both to `useAction` and in its log lines, so the two can be matched.
 */
const SCOPE = 'settings.profile';
/**
 * Turns a missing session into null, which lets the screen test for one empty value.
 */
const selectUser = (store: AppStore) => store.session?.user ?? null;

/**
 * These numbers are stored as `avatarPreset`, so renumbering them would change the picture of
 * people who already chose one. A user without a preset starts at 1.
 */
const PRESETS = [1, 2, 3, 4, 5, 6, 7, 8];
/**
 * Stored as `initialsColor`. A draft may hold null there, and then no colour in the row is ringed.
 */
const COLOURS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
// A Sunday, so a weekday's short name comes from a day of that index.
const A_SUNDAY = Date.UTC(2024, 0, 7, 12);

type FieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Longest text the input accepts, 80 when left out. The same limit applies to pasted text, since
   * the input itself enforces it.
   */
  max?: number;
  hint?: string;
  placeholder?: string;
  /**
   * Drawn in the same row after the input, which takes the width that is left; the name recording
   * puts its buttons here.
   */
  extra?: ReactNode;
  /**
   * Sets the writing direction of this one input whatever the app's language, so the Arabic name
   * reads correctly in an English interface.
   */
  rtl?: boolean;
  /**
   * Changes the keyboard only. The text is not checked, so spaces, signs and pasted letters still
   * reach the draft.
   */
  phone?: boolean;
  multiline?: boolean;
  /** Capitals, centred: the initials' letters. */
  letters?: boolean;
};

/**
 * Holds no text of its own: the value comes from the draft and each keystroke goes straight back
 * through `onChange`. The visible label is also given to the input as its accessibility label,
 * because the two are separate elements.
 */
function Field({
  label,
  value,
  onChange,
  max = 80,
  hint,
  placeholder,
  extra,
  rtl,
  phone,
  multiline,
  letters,
}: FieldProps) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: theme.fgSecondary }]}>{label}</Text>
      <View style={styles.fieldLine}>
        <Input
          value={value}
          onChangeText={onChange}
          maxLength={max}
          placeholder={placeholder}
          accessibilityLabel={label}
          keyboardType={phone ? 'phone-pad' : undefined}
          multiline={multiline}
          autoCapitalize={letters ? 'characters' : undefined}
          style={[
            styles.input,
            rtl && { writingDirection: 'rtl', textAlign: 'right' },
            multiline && styles.multiline,
            letters && styles.letters,
          ]}
        />
        {extra}
      </View>
      {hint ? <Text style={[styles.hint, { color: theme.fgSecondary }]}>{hint}</Text> : null}
    </View>
  );
}

function SmallButton({
  label,
  onPress,
  danger,
}: {
  label: string;
  onPress: () => void;
  /**
   * Colours the label only; asking for confirmation, if wanted, is up to the caller.
   */
  danger?: boolean;
}) {
  const { theme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.small, { borderColor: theme.borderInput }]}
    >
      <Text style={{ color: danger ? theme.danger : theme.fg }}>{label}</Text>
    </Pressable>
  );
}

type RingChoicesProps = {
  label: string;
  numbers: readonly number[];
  /**
   * Null, or a number outside `numbers`, leaves every item unringed and unchecked.
   */
  chosen: number | null;
  /**
   * The spoken name of an item. The pictures carry no text a screen reader could rely on, so each
   * number needs one.
   */
  itemLabel: (n: number) => string;
  onChoose: (n: number) => void;
  /**
   * Draws one item from its number; the ring, the press and the checked state are added around it.
   */
  draw: (n: number) => ReactNode;
};

/** Numbered pictures to choose from, the chosen one ringed in the primary colour. */
function RingChoices({ label, numbers, chosen, itemLabel, onChoose, draw }: RingChoicesProps) {
  // Each item has a border of the same width, transparent until chosen, so moving the ring changes
  // a colour and never shifts the layout.
  const { theme } = useAppTheme();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.choices}>
      {numbers.map((n) => (
        <Pressable
          key={n}
          accessibilityRole="radio"
          accessibilityState={{ checked: chosen === n }}
          aria-checked={chosen === n}
          accessibilityLabel={itemLabel(n)}
          onPress={() => onChoose(n)}
          style={[styles.ring, chosen === n && { borderColor: theme.primary }]}
        >
          {draw(n)}
        </Pressable>
      ))}
    </View>
  );
}

/** The own profile as a draft, saved at once with its picture and recorded name. */
export function EditProfileScreen() {
  // The null check sits in this small outer component so that `ProfileEditor` can rely on a user.
  // Its hooks could not follow an early return, and its draft must be built from a real record.
  const user = useAppSelector(selectUser);
  if (!user) return null;
  return <ProfileEditor user={user} />;
}

/**
 * Mounted only with a user. Later changes to the `user` prop reach the avatars, the email and the
 * stored file addresses, but not the draft, which is made on the first render.
 */
function ProfileEditor({ user }: { user: SessionUser }) {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  const navigation = useSettingsNavigation();
  const orgName = useAppSelector(selectOrgName);
  const ownUpdate = useOwnUpdate();
  const { prefs } = usePreferences();
  // The initializer runs once, so this stays the fixed point of comparison while the store's user
  // may change. Recomputing it on each render would move the baseline under the user's edits.
  const [initial] = useState(() => draftOf(user));
  // Starts as the very same object as `initial`, including its `usualWeek` array. Edits must
  // therefore build new objects and arrays, never write into these.
  const [draft, setDraft] = useState(initial);
  // Local address of a picture picked in this visit, or null. It is shown as the preview at once
  // but uploaded only by `save`.
  const [photo, setPhoto] = useState<string | null>(null);
  const { busy: saving, error: saveError, run } = useAction(SCOPE, t('prefs.profile.failed'));
  // Set when the picker answers `denied`, and cleared when a save begins.
  const [blocked, setBlocked] = useState(false);
  const recorder = useNameRecorder();
  // The hook runs the recording and keeps the finished file as `pending`, which then counts as a
  // change and is uploaded by `save`.
  const naming = useNameRecording(recorder);

  // Merges into the newest draft rather than the one of this render, so two changes made before
  // the next render both survive.
  const change = (next: Partial<ProfileDraft>) => setDraft((was) => ({ ...was, ...next }));
  // Makes the change handler for one text field: `text('title')` called with "Lead" merges `{
  // title: 'Lead' }`. The computed key is not checked against the value's type, so use it for
  // string fields only.
  const text = (field: keyof ProfileDraft) => (value: string) => change({ [field]: value });
  // Compared by content, so typing a field back to its first value disables saving again, unless a
  // file is waiting.
  const changed = hasChanges(initial, draft, { photo, recording: naming.pending });
  // Read from the current user and not from `initial`, so it follows the store when the stored
  // photo goes.
  const storedPhoto = Boolean(user.avatarUrl);

  // A picker ends in one of three ways: `denied` raises the notice, `cancelled` leaves everything
  // as it was, and a picture is kept for the save.
  async function pick(from: 'camera' | 'library') {
    try {
      const picked = await pickSquarePicture(from);
      if (picked === 'denied') setBlocked(true);
      else if (picked !== 'cancelled') {
        setPhoto(picked.uri);
        // The kind switches only once a picture is there. Coming from initials, a cancelled picker
        // therefore leaves the initials chosen.
        change({ pictureKind: 'photo' });
      }
    } catch (problem) {
      // Callers start `pick` with `void`, so a failure has to end here or it would become an
      // unhandled rejection.
      log.warn(SCOPE, 'The picture was not picked', problem);
    }
  }

  // The picture type control calls this. Avatar and initials switch at once; photo does so only
  // when a stored or freshly picked one exists, otherwise `pick` switches the kind after a
  // successful choice.
  function chooseKind(kind: PictureKind) {
    // Without any photo, "Photo" means choosing one.
    if (kind === 'photo' && !storedPhoto && !photo) void pick('library');
    else change({ pictureKind: kind });
  }

  async function removePhoto() {
    // The picked file is dropped before the request, so even if the server cannot be reached a
    // later save will not upload it.
    setPhoto(null);
    try {
      await ownUpdate(() => api.removeAvatar());
      // Runs after the server has answered. If the removal fails, the kind stays `photo` and the
      // avatar shows the stored picture again.
      change({ pictureKind: 'initials' });
    } catch (problem) {
      log.info(SCOPE, `the photo was not removed (${String(problem)})`);
    }
  }

  // Shared by both files: reads the local file, sends its bytes with their type and size, and
  // returns the user record the server answers with.
  async function upload(uri: string, contentType: string, send: typeof api.uploadAvatar) {
    const body = await readLocalFile(uri);
    // `send` arrives as a bare method taken from `api`, so it has lost its `this`; `call` gives it
    // back.
    return send.call(api, { body, contentType, size: body.size });
  }

  // The steps run in order inside `run`, and a failing one keeps the later ones from starting. The
  // patch comes last because it depends on the records the uploads return.
  async function save() {
    setBlocked(false);
    const saved = await run(async () => {
      // Becomes the answer of the last upload. With no file waiting it stays the signed-in user.
      let latest = user;
      // The picture is turned into a square JPEG first, which is what makes the fixed content type
      // true.
      if (photo) latest = await upload(await squareJpeg(photo), 'image/jpeg', api.uploadAvatar);
      // Sent after the photo, so with two files `latest` is the record as it stands after both.
      if (naming.pending) latest = await upload(naming.pending, 'audio/mp4', api.uploadNameAudio);
      // `latest` settles the picture kind: a first photo has an `avatarUrl` there but not yet in
      // `user`, so testing `user` would send the kind as null.
      const patch = profilePatch(draft, user, latest);
      await ownUpdate(() => api.updateProfile(patch));
    });
    // The screen closes only on success. Otherwise it stays open with the draft and the waiting
    // files, and the error appears below the form.
    if (saved) navigation.goBack();
  }
  // The camera notice wins over a save error; `save` clears it first, so a new failure can be
  // seen.
  const error = blocked ? t('prefs.phone.cameraBlocked') : saveError;

  const kinds: Option<PictureKind>[] = [
    { value: 'photo', label: t('prefs.profile.photo') },
    { value: 'avatar', label: t('prefs.profile.avatar') },
    { value: 'initials', label: t('prefs.profile.initials') },
  ];
  // The picker works with strings, so an empty one stands for "no work mode". It is turned back
  // into null on choosing, because the draft and the patch use null.
  const modes: Option<WorkMode | ''>[] = [
    { value: '', label: t('prefs.phone.notSaying') },
    ...WORK_MODES.map((mode) => ({ value: mode, label: t(`prefs.profile.mode.${mode}`) })),
  ];
  // True for a new recording or one already stored; it decides whether the play button shows and
  // whether the button offers to record again.
  const recordingExists = Boolean(naming.pending || user.nameAudioUrl);
  // A running recording comes first, since the same button then stops it even when an older
  // recording exists.
  const recordLabel = naming.recording
    ? t('prefs.profile.stop')
    : recordingExists
      ? t('prefs.profile.rerecord')
      : t('prefs.profile.record');
  // A refused microphone outranks the rest, so the notice shows even while an earlier recording of
  // this visit is waiting.
  const sayHint = naming.refused
    ? t('prefs.phone.micBlocked')
    : naming.pending
      ? t('prefs.profile.recorded')
      : t('prefs.profile.recordSub');
  const playRecording = () => {
    // The new recording is preferred, so the user hears what a save would send. A stored one needs
    // its address built by `api` first.
    const uri = naming.pending ?? api.assetUrl(user.nameAudioUrl);
    if (uri) void playNameAudio(uri);
  };
  // Filtering a fixed list keeps the days in Sunday-first order whatever the order of the
  // preference: work days 4, 0, 1 give 0, 1, 4. Days left out are only hidden; their places stay
  // in the draft and are saved with it.
  const weekDays = [0, 1, 2, 3, 4, 5, 6].filter((day) => prefs.calendar.workDays.includes(day));
  const dayLocale = locale === 'ar' ? 'ar' : 'en-GB';

  return (
    <Page
      title={t('profile.edit')}
      onBack={() => navigation.goBack()}
      action={{ label: t('common.save'), onPress: () => void save(), disabled: !changed || saving }}
    >
      <SettingsGroup>
        <View style={styles.panel}>
          <Seg
            label={t('prefs.profile.pictureType')}
            value={draft.pictureKind}
            options={kinds}
            onChange={chooseKind}
          />
          {draft.pictureKind === 'photo' ? (
            <View style={styles.centred}>
              {photo ? (
                <Image
                  source={{ uri: photo }}
                  style={styles.preview}
                  accessibilityIgnoresInvertColors
                />
              ) : (
                <Avatar person={{ ...user, pictureKind: 'photo' }} size={132} shape="circle" />
              )}
              <Text style={[styles.hint, { color: theme.fgSecondary }]}>
                {t('prefs.phone.pinch')}
              </Text>
              <View style={styles.buttons}>
                <SmallButton
                  label={t('prefs.phone.takePhoto')}
                  onPress={() => void pick('camera')}
                />
                <SmallButton
                  label={t('prefs.phone.choosePhoto')}
                  onPress={() => void pick('library')}
                />
              </View>
              {storedPhoto || photo ? (
                <SmallButton
                  label={t('prefs.phone.removePhoto')}
                  danger
                  onPress={() => void removePhoto()}
                />
              ) : null}
            </View>
          ) : null}
          {draft.pictureKind === 'avatar' ? (
            <RingChoices
              label={t('prefs.profile.avatar')}
              numbers={PRESETS}
              chosen={draft.avatarPreset}
              itemLabel={(n) => t('prefs.profile.avatarN', { n })}
              onChoose={(n) => change({ avatarPreset: n })}
              draw={(n) => (
                <Avatar
                  person={{ ...user, pictureKind: 'avatar', avatarPreset: n }}
                  size={60}
                  shape="circle"
                />
              )}
            />
          ) : null}
          {draft.pictureKind === 'initials' ? (
            <View style={styles.centred}>
              <Avatar
                person={{
                  ...user,
                  pictureKind: 'initials',
                  initials: draft.initials || null,
                  initialsColor: draft.initialsColor,
                }}
                size={96}
                shape="circle"
              />
              <Field
                label={t('prefs.profile.letters')}
                value={draft.initials}
                max={2}
                letters
                onChange={(v) => change({ initials: v.toUpperCase() })}
              />
              <RingChoices
                label={t('prefs.profile.colour')}
                numbers={COLOURS}
                chosen={draft.initialsColor}
                itemLabel={(n) => t('prefs.profile.colourN', { n })}
                onChoose={(n) => change({ initialsColor: n })}
                draw={(n) => (
                  <Avatar
                    person={{
                      ...user,
                      pictureKind: 'initials',
                      initials: draft.initials || null,
                      initialsColor: n,
                    }}
                    size={36}
                    shape="circle"
                  />
                )}
              />
            </View>
          ) : null}
        </View>
      </SettingsGroup>

      <SettingsGroup title={t('prefs.profile.name')}>
        <View style={styles.panel}>
          <Field label={t('prefs.profile.fullName')} value={draft.name} onChange={text('name')} />
          <Field
            label={t('prefs.profile.nameAr')}
            value={draft.nameAr}
            onChange={text('nameAr')}
            rtl
          />
          <Field
            label={t('prefs.profile.display')}
            value={draft.displayName}
            max={40}
            hint={t('prefs.profile.displaySub')}
            onChange={text('displayName')}
          />
          <Field
            label={t('prefs.profile.pronouns')}
            value={draft.pronouns}
            max={30}
            hint={t('prefs.optional')}
            onChange={text('pronouns')}
          />
          <Field
            label={t('prefs.profile.say')}
            value={draft.nameSay}
            placeholder={t('prefs.profile.sayPlaceholder')}
            onChange={text('nameSay')}
            extra={
              <>
                {recordingExists && !naming.recording ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('prefs.profile.hear')}
                    onPress={playRecording}
                    style={[styles.round, { backgroundColor: theme.primarySofter }]}
                  >
                    <Glyph name="play" size={14} color={theme.primaryOn} />
                  </Pressable>
                ) : null}
                <Pressable
                  accessibilityRole="button"
                  onPress={() => void (naming.recording ? naming.stop() : naming.start())}
                  style={[styles.record, { borderColor: theme.borderInput }]}
                >
                  <View style={[styles.dot, { backgroundColor: theme.danger }]} />
                  <Text>{recordLabel}</Text>
                </Pressable>
              </>
            }
          />
          <Text style={[styles.hint, { color: naming.refused ? theme.danger : theme.fgSecondary }]}>
            {sayHint}
          </Text>
        </View>
      </SettingsGroup>

      <SettingsGroup title={t('prefs.profile.about')}>
        <View style={styles.panel}>
          <Field label={t('prefs.profile.title')} value={draft.title} onChange={text('title')} />
          <Field label={t('prefs.profile.team')} value={draft.team} onChange={text('team')} />
          <Field
            label={`${t('prefs.profile.description')} · ${draft.about.length} / 300`}
            value={draft.about}
            max={300}
            multiline
            onChange={text('about')}
          />
        </View>
      </SettingsGroup>

      <SettingsGroup title={t('prefs.profile.where')}>
        <PickRow
          label={t('prefs.phone.workingLocation')}
          value={draft.workMode ?? ''}
          options={modes}
          onChange={(mode) => change({ workMode: mode || null })}
        />
        <View style={styles.panel}>
          <Field
            label={t('prefs.profile.office')}
            value={draft.office}
            placeholder={t('prefs.profile.officePlaceholder')}
            onChange={text('office')}
          />
          <Text style={[styles.label, { color: theme.fgSecondary }]}>
            {t('prefs.profile.week')}
          </Text>
          <View style={styles.week}>
            {weekDays.map((day) => {
              // Indexed by weekday with 0 for Sunday, not by position in `weekDays`, which may
              // have gaps.
              const place = draft.usualWeek[day];
              // Steps whole days on from the Sunday: day 3 adds 3 × 86,400,000 ms and lands on a
              // Wednesday. Formatting in UTC keeps the phone's own time zone from shifting the
              // name to a neighbouring day.
              const name = formatIn(A_SUNDAY + day * 86_400_000, dayLocale, {
                weekday: 'short',
                timeZone: 'UTC',
              });
              // Also read out in the accessibility label, since the colours alone would not tell a
              // place.
              const word = place ? t(`prefs.profile.week.${place}`) : '–';
              const colours =
                place === 'office'
                  ? { backgroundColor: theme.primarySoft, color: theme.primaryOn }
                  : place === 'remote'
                    ? { backgroundColor: theme.accentSoft, color: theme.accentSoftFg }
                    : { backgroundColor: theme.bg, color: theme.fgSubtle };
              return (
                <Pressable
                  key={day}
                  accessibilityRole="button"
                  accessibilityLabel={`${name}, ${word}`}
                  onPress={() => {
                    // Copied before the write because the draft may still share this array with
                    // `initial`. Writing in place would change both, and `hasChanges` would find
                    // no difference.
                    const usualWeek = [...draft.usualWeek];
                    // Moves one step round the cycle: an unset day becomes `office`, a tap later
                    // `remote`, then unset again.
                    usualWeek[day] = nextWeekPlace(place);
                    change({ usualWeek });
                  }}
                  style={[styles.day, { backgroundColor: colours.backgroundColor }]}
                >
                  <Text style={[styles.dayName, { color: colours.color }]}>{name}</Text>
                  <Text style={[styles.hint, { color: colours.color }]}>{word}</Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={[styles.hint, { color: theme.fgSecondary }]}>
            {t('prefs.phone.weekSub')}
          </Text>
        </View>
      </SettingsGroup>

      <SettingsGroup title={t('prefs.profile.contact')}>
        <View style={styles.panel}>
          <View style={styles.field}>
            <Text style={[styles.label, { color: theme.fgSecondary }]}>
              {t('prefs.profile.email')}
            </Text>
            <Text selectable style={{ color: theme.fg }}>
              {user.email}
            </Text>
            <Text style={[styles.hint, { color: theme.fgSecondary }]}>
              {t('prefs.profile.emailSub')}
            </Text>
          </View>
          <Field
            label={t('prefs.profile.phone')}
            value={draft.phone}
            max={30}
            phone
            hint={t('prefs.profile.phoneSub', { org: isolate(orgName) })}
            onChange={text('phone')}
          />
        </View>
      </SettingsGroup>

      {error ? (
        <View accessibilityRole="alert" accessibilityLiveRegion="polite">
          <Text style={[styles.hint, { color: theme.danger }]}>{error}</Text>
        </View>
      ) : null}
    </Page>
  );
}

/**
 * The sizes of the photo preview match the 132-point round avatar it replaces, so picking a
 * picture does not move the form. Change the two together, with the radius at half the width.
 */
const styles = StyleSheet.create({
  panel: { gap: space[3], padding: space[4] },
  centred: { alignItems: 'center', gap: space[3] },
  preview: { width: 132, height: 132, borderRadius: 66 },
  buttons: { flexDirection: 'row', gap: space[2] },
  small: {
    minHeight: 40,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: space[3],
    alignItems: 'center',
    justifyContent: 'center',
  },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2], justifyContent: 'center' },
  ring: { borderWidth: 2, borderColor: 'transparent', borderRadius: 999, padding: 2 },
  field: { gap: space[1], alignSelf: 'stretch' },
  fieldLine: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  input: { flex: 1 },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  letters: { textAlign: 'center' },
  label: { fontSize: fontSize.sm, fontWeight: '600' },
  hint: { fontSize: fontSize.sm },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  record: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1],
    minHeight: 40,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: space[3],
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  week: { flexDirection: 'row', flexWrap: 'wrap', gap: space[1] },
  day: { minWidth: 44, borderRadius: radius.lg, paddingVertical: space[1], alignItems: 'center' },
  dayName: { fontSize: fontSize.sm, fontWeight: '600' },
});
