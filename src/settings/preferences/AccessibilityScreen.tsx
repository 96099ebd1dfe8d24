/*
 * Shows the accessibility preferences as two groups of switches, one for what is seen and one for
 * what a screen reader says. Each switch is controlled: its value comes from the preferences that
 * usePreferencePage returns, and a change goes straight back through set with the section, the key
 * and the new boolean. The screen holds no state of its own, so a switch moves when the hook hands
 * back changed preferences.
 */
import { Page, SettingsGroup, SettingsSwitchRow } from '../kit';
import { usePreferencePage } from './usePreferencePage';

/** The route "Accessibility": contrast, links, motion and what screen readers hear. */
export function AccessibilityScreen() {
  const { prefs, set, t, back } = usePreferencePage();
  // This shorthand serves reading only. Writes name the section and key again, so a switch has to
  // use the same key in its value and its onChange, or it would show one preference and change
  // another.
  const a11y = prefs.accessibility;
  return (
    <Page
      title={t('prefs.nav.accessibility')}
      onBack={back}
      hero={{
        section: 'accessibility',
        icon: 'access',
        summary: t('prefs.summary.accessibility'),
      }}
    >
      <SettingsGroup title={t('prefs.a11y.seeing')}>
        <SettingsSwitchRow
          label={t('prefs.a11y.contrast')}
          sub={t('prefs.a11y.contrastSub')}
          value={a11y.highContrast}
          onChange={(next) => set('accessibility', 'highContrast', next)}
        />
        <SettingsSwitchRow
          label={t('prefs.a11y.underline')}
          value={a11y.underlineLinks}
          onChange={(next) => set('accessibility', 'underlineLinks', next)}
        />
        <SettingsSwitchRow
          label={t('prefs.a11y.motion')}
          sub={t('prefs.phone.motionSub')}
          value={a11y.reduceMotion}
          onChange={(next) => set('accessibility', 'reduceMotion', next)}
          last
        />
      </SettingsGroup>
      <SettingsGroup title={t('prefs.a11y.readers')}>
        <SettingsSwitchRow
          label={t('prefs.a11y.readMessages')}
          value={a11y.readMessages}
          onChange={(next) => set('accessibility', 'readMessages', next)}
        />
        <SettingsSwitchRow
          label={t('prefs.a11y.speaker')}
          value={a11y.announceSpeaker}
          onChange={(next) => set('accessibility', 'announceSpeaker', next)}
          last
        />
      </SettingsGroup>
    </Page>
  );
}
