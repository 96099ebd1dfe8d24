// Each face is its own family: text picks a face by name, never by fontWeight,
// because Android does not synthesise weights from one custom file.
export const FONTS = {
  IBMPlexSans_400Regular: require('@expo-google-fonts/ibm-plex-sans/400Regular/IBMPlexSans_400Regular.ttf'),
  IBMPlexSans_500Medium: require('@expo-google-fonts/ibm-plex-sans/500Medium/IBMPlexSans_500Medium.ttf'),
  IBMPlexSans_600SemiBold: require('@expo-google-fonts/ibm-plex-sans/600SemiBold/IBMPlexSans_600SemiBold.ttf'),
  IBMPlexSans_700Bold: require('@expo-google-fonts/ibm-plex-sans/700Bold/IBMPlexSans_700Bold.ttf'),
  IBMPlexSans_400Regular_Italic: require('@expo-google-fonts/ibm-plex-sans/400Regular_Italic/IBMPlexSans_400Regular_Italic.ttf'),
  IBMPlexSans_600SemiBold_Italic: require('@expo-google-fonts/ibm-plex-sans/600SemiBold_Italic/IBMPlexSans_600SemiBold_Italic.ttf'),
  JetBrainsMono_500Medium: require('@expo-google-fonts/jetbrains-mono/500Medium/JetBrainsMono_500Medium.ttf'),
  JetBrainsMono_700Bold: require('@expo-google-fonts/jetbrains-mono/700Bold/JetBrainsMono_700Bold.ttf'),
  IBMPlexSansArabic_400Regular: require('@expo-google-fonts/ibm-plex-sans-arabic/400Regular/IBMPlexSansArabic_400Regular.ttf'),
  IBMPlexSansArabic_500Medium: require('@expo-google-fonts/ibm-plex-sans-arabic/500Medium/IBMPlexSansArabic_500Medium.ttf'),
  IBMPlexSansArabic_600SemiBold: require('@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold/IBMPlexSansArabic_600SemiBold.ttf'),
  IBMPlexSansArabic_700Bold: require('@expo-google-fonts/ibm-plex-sans-arabic/700Bold/IBMPlexSansArabic_700Bold.ttf'),
} as const;

export type FontFamily = keyof typeof FONTS;

export const BODY_FONT: FontFamily = 'IBMPlexSans_400Regular';
/** Code spans and blocks. */
export const MONO = 'Menlo';

/**
 * Android and most browsers have no face of that name, and draw code in a proportional or
 * serif face; the shell loads the bundled mono face under it so code looks the same everywhere.
 */
export const MONO_FACE = { [MONO]: FONTS.JetBrainsMono_500Medium } as const;

type Tier = 400 | 500 | 600 | 700;

function tierOf(weight: number | string | undefined): Tier {
  if (weight === 'bold') return 700;
  const n = weight === undefined ? 400 : Number(weight);
  if (n >= 700) return 700;
  if (n >= 600) return 600;
  if (n >= 500) return 500;
  return 400;
}

const ARABIC: Record<Tier, FontFamily> = {
  400: 'IBMPlexSansArabic_400Regular',
  500: 'IBMPlexSansArabic_500Medium',
  600: 'IBMPlexSansArabic_600SemiBold',
  700: 'IBMPlexSansArabic_700Bold',
};

const LATIN: Record<Tier, FontFamily> = {
  400: 'IBMPlexSans_400Regular',
  500: 'IBMPlexSans_500Medium',
  600: 'IBMPlexSans_600SemiBold',
  700: 'IBMPlexSans_700Bold',
};

export function familyFor(
  weight: number | string | undefined,
  rtl: boolean,
  italic = false,
  display = false,
): FontFamily {
  const tier = tierOf(weight);
  if (rtl) return ARABIC[tier];
  const heavy = tier >= 600;
  if (display) return heavy ? 'JetBrainsMono_700Bold' : 'JetBrainsMono_500Medium';
  if (italic) return heavy ? 'IBMPlexSans_600SemiBold_Italic' : 'IBMPlexSans_400Regular_Italic';
  return LATIN[tier];
}
