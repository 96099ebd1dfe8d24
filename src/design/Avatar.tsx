import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Circle, Path, Rect } from 'react-native-svg';

import type { Presence } from '@/core/model';
import { usePlatform } from '@/core/platform';

import { Decoration } from './Decoration';
import { Text } from './Text';
import { themedPictureFor, type PersonRecord } from './themedPictureFor';
import { useAppTheme } from './ThemeProvider';
import { avatarFeatures, identityRadius, lightTheme, type AvatarPreset } from './tokens';

export type AvatarProps = {
  person?: PersonRecord;
  /** Used when `person` is absent. */
  name?: string;
  /** Used when `person` is absent: the identity that picks the initials colour. */
  seed?: string;
  size?: number;
  shape?: 'rounded' | 'circle';
  presence?: Presence;
  /** The surface behind the avatar, drawn around the presence dot. */
  ring?: string;
};

const DOT_BORDER = 2;
const DOT_OUTSET = 2;

// Scaled in hundredths and tenths so that exact halves stay exact and round upward.
const initialsFontSize = (size: number) => Math.max(9, Math.round((size * 34) / 100));
const dotSize = (size: number) => Math.max(9, Math.round((size * 3) / 10));

function AvatarView({
  person,
  name,
  seed,
  size = 34,
  shape = 'rounded',
  presence,
  ring,
}: AvatarProps) {
  const { theme, scheme } = useAppTheme();
  const { api } = usePlatform();
  // Remembers which address failed, so a new address is tried again.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);

  const dark = scheme === 'dark';
  const record: PersonRecord = person ?? { id: seed, name: name ?? '?' };
  let picture = themedPictureFor(record, { dark });
  const url = picture.kind === 'photo' ? api.assetUrl(picture.src) : null;
  if (picture.kind === 'photo' && (url === null || url === failedUrl)) {
    // Initials, never a drawn preset, stand in for a photo that cannot be shown.
    picture = themedPictureFor({ ...record, avatarUrl: null, pictureKind: 'initials' }, { dark });
  }

  const box = {
    width: size,
    height: size,
    borderRadius: shape === 'circle' ? size / 2 : identityRadius(size),
    backgroundColor: picture.kind === 'initials' ? picture.fill : undefined,
  };

  return (
    <View style={{ width: size, height: size }}>
      <View style={[styles.picture, box]}>
        {picture.kind === 'photo' && url !== null ? (
          <Image
            source={{ uri: url }}
            style={{ width: size, height: size }}
            onError={() => setFailedUrl(url)}
          />
        ) : null}
        {picture.kind === 'avatar' ? <DrawnAvatar preset={picture.preset} size={size} /> : null}
        {picture.kind === 'initials' ? (
          <Text
            style={[
              styles.initials,
              {
                fontSize: initialsFontSize(size),
                // The light theme's two inks serve both schemes.
                color: picture.onDark ? lightTheme.identityFgOnDark : lightTheme.identityFg,
              },
            ]}
          >
            {picture.text}
          </Text>
        ) : null}
      </View>
      {presence ? (
        <PresenceDot presence={presence} size={dotSize(size)} ring={ring ?? theme.bgRaised} />
      ) : null}
    </View>
  );
}

/** A person's photo, drawn avatar or initials, with an optional presence dot. */
export const Avatar = memo(AvatarView);
Avatar.displayName = 'Avatar';

function PresenceDot({ presence, size, ring }: { presence: Presence; size: number; ring: string }) {
  const { theme } = useAppTheme();
  const colours = {
    active: { backgroundColor: theme.presenceOnline, borderColor: ring },
    dnd: { backgroundColor: theme.live, borderColor: ring },
    // Filled with the surface, so the dot looks hollow.
    away: { backgroundColor: ring, borderColor: theme.fgSubtle },
  }[presence];
  return (
    <View
      testID="presence-dot"
      style={[styles.dot, { width: size, height: size, borderRadius: size / 2 }, colours]}
    />
  );
}

function DrawnAvatar({ preset, size }: { preset: AvatarPreset; size: number }) {
  return (
    <Decoration size={size} viewBox="0 0 100 100">
      <Rect x={0} y={0} width={100} height={100} fill={preset.bg} />
      <Path d="M20 100c2-18 14-28 30-28s28 10 30 28z" fill={preset.top} />
      <Circle cx={50} cy={48} r={22} fill={preset.face} />
      <Path
        d="M27 46c0-16 10-24 23-24s23 8 23 24c-6-8-13-11-23-11s-17 3-23 11z"
        fill={preset.hair}
      />
      <Circle cx={42} cy={50} r={2.6} fill={avatarFeatures.ink} />
      <Circle cx={58} cy={50} r={2.6} fill={avatarFeatures.ink} />
      <Path
        d="M43 59c4 3.5 10 3.5 14 0"
        fill="none"
        stroke={avatarFeatures.ink}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
      <Circle cx={36} cy={57} r={3.5} fill={avatarFeatures.cheek} opacity={0.45} />
      <Circle cx={64} cy={57} r={3.5} fill={avatarFeatures.cheek} opacity={0.45} />
    </Decoration>
  );
}

const styles = StyleSheet.create({
  picture: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initials: { fontWeight: '600', letterSpacing: 0.2 },
  dot: { position: 'absolute', bottom: -DOT_OUTSET, end: -DOT_OUTSET, borderWidth: DOT_BORDER },
});
