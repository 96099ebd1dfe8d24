/*
 * Shows a live camera preview above the preferences for joining calls, sound and video.
 * useFrontCamera owns the camera for as long as the preview is mounted, and CameraPreview draws
 * its feed or says that it could not be opened. The switches and the noise row read prefs.calls
 * and write through set. The mirror preference also goes to the preview, so flipping that switch
 * shows its effect at once in the picture.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import type { CallsPreferences } from '@/core/model';
import { callSurface, fontSize, radius, space, Text, useAppTheme } from '@/design';

import { Page, PickRow, SettingsGroup, SettingsSwitchRow, type Option } from '../kit';
import { CameraPicture } from './CameraPicture';
import { openFrontCamera, type CameraFeed } from './frontCamera';
import { usePreferencePage } from './usePreferencePage';

/**
 * Three states are used: no feed and not failed while the camera is opening, a feed once it runs,
 * and no feed with failed true when opening was rejected.
 */
type Camera = { feed: CameraFeed | null; failed: boolean };

/** The front camera while the page is open; a picture that arrives after it closed is stopped. */
function useFrontCamera(): Camera {
  const [camera, setCamera] = useState<Camera>({ feed: null, failed: false });
  useEffect(() => {
    // These two are plain variables of the effect, shared by the promise handlers and the cleanup.
    // State would not do here, because the cleanup would see the value from the render that
    // created it, where feed is still null.
    let open = true;
    let held: CameraFeed | null = null;
    openFrontCamera().then(
      (feed) => {
        // The cleanup has already run and found held empty, so nobody else would stop this feed;
        // without this branch the camera would stay on after the page is gone.
        if (!open) {
          feed.stop();
          return;
        }
        // From here the cleanup is responsible for stopping the feed, so it must be recorded
        // before the effect can end.
        held = feed;
        setCamera({ feed, failed: false });
      },
      (error: unknown) => {
        log.info('settings.calls', `the camera did not open (${String(error)})`);
        // A late failure is still logged, but state is set only while the preview is mounted.
        if (open) setCamera({ feed: null, failed: true });
      },
    );
    // Covers both timings: a feed that has arrived is stopped now, and one still on its way finds
    // open false and is stopped on arrival. The empty dependency list means this runs on unmount,
    // not on each change of a preference.
    return () => {
      open = false;
      held?.stop();
    };
  }, []);
  return camera;
}

/**
 * The box and its label are there from the start, and the picture is added once a feed exists.
 * While the camera is opening the label already reads as a preview; it changes only on failure. A
 * new mirror value is just passed on to the picture and does not reopen the camera.
 */
function CameraPreview({ mirror }: { mirror: boolean }) {
  const { theme, t } = useAppTheme();
  const { feed, failed } = useFrontCamera();
  return (
    <View style={[styles.preview, { backgroundColor: theme.railBg }]}>
      {feed ? <CameraPicture feed={feed} mirror={mirror} style={StyleSheet.absoluteFill} /> : null}
      <View style={[styles.label, { backgroundColor: callSurface.scrim }]}>
        <Text style={[styles.labelText, { color: callSurface.fg }]}>
          {failed ? t('prefs.phone.cameraBlocked') : t('prefs.phone.preview')}
        </Text>
      </View>
    </View>
  );
}

/** The route "CallsPrefs": the camera preview and what happens on joining a call. */
export function CallsScreen() {
  const { prefs, set, t, back } = usePreferencePage();
  const { calls } = prefs;
  const noise: Option<CallsPreferences['noise']>[] = [
    { value: 'strong', label: t('prefs.calls.strong') },
    { value: 'low', label: t('prefs.calls.low') },
    { value: 'off', label: t('prefs.off') },
  ];
  return (
    <Page
      title={t('prefs.nav.calls')}
      onBack={back}
      hero={{ section: 'calls', icon: 'video', summary: t('prefs.summary.calls') }}
    >
      <CameraPreview mirror={calls.mirror} />
      <SettingsGroup title={t('prefs.phone.whenIJoin')}>
        <SettingsSwitchRow
          label={t('prefs.calls.joinMuted')}
          value={calls.joinMuted}
          onChange={(next) => set('calls', 'joinMuted', next)}
        />
        <SettingsSwitchRow
          label={t('prefs.calls.joinCameraOff')}
          value={calls.joinCameraOff}
          onChange={(next) => set('calls', 'joinCameraOff', next)}
          last
        />
      </SettingsGroup>
      <SettingsGroup title={t('prefs.phone.soundVideo')}>
        <SettingsSwitchRow
          label={t('prefs.calls.mirror')}
          sub={t('prefs.calls.mirrorSub')}
          value={calls.mirror}
          onChange={(next) => set('calls', 'mirror', next)}
        />
        <PickRow
          label={t('prefs.calls.noise')}
          value={calls.noise}
          options={noise}
          onChange={(next) => set('calls', 'noise', next)}
        />
        <SettingsSwitchRow
          label={t('prefs.phone.speakerForVideo')}
          value={calls.speakerForVideo}
          onChange={(next) => set('calls', 'speakerForVideo', next)}
          last
        />
      </SettingsGroup>
    </Page>
  );
}

/**
 * The preview hides its overflow so that the picture, which fills the whole box, is clipped to the
 * rounded corners. The label is placed with start instead of left, so it changes sides in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  preview: { height: 220, borderRadius: radius.xl, overflow: 'hidden' },
  label: {
    position: 'absolute',
    bottom: space[3],
    start: space[3],
    maxWidth: '90%',
    paddingHorizontal: space[2],
    paddingVertical: space[1],
    borderRadius: radius.sm,
  },
  labelText: { fontSize: fontSize.xs, fontWeight: '600' },
});
