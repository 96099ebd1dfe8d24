// Applies the person's preferences to the app; the preference pages bring the effects.
export function PreferencesEffects() {
  return null;
}
