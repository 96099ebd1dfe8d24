import { StyleSheet, View } from 'react-native';

import type { ChannelRecord, Member } from '@/core/model';
import { useIsOnline } from '@/core/store/useOnline';
import { Avatar, fontSize, ScreenTop, space, Text, TopButton, useAppTheme } from '@/design';
import { presenceOf } from '@/settings/presence';

import { channelSubtitle, type ConversationKind } from './conversationWording';
import { presenceWord } from '../sheets/personWording';

type Props = {
  channel: ChannelRecord;
  kind: ConversationKind;
  /** The display name of the conversation. */
  name: string;
  /** The other person of a two-person conversation; their presence is read here alone. */
  person: Member | null;
  onBack: () => void;
  onDetails: () => void;
  /** A tab is shown: its settings take the place of the call buttons. */
  onTabMenu: (() => void) | null;
  /** Calls may start here; null hides the call buttons. */
  onCall: ((video: boolean) => void) | null;
  /** A channel or group offers one button that opens the call sheet. */
  onCallSheet: () => void;
};

/** The top of a conversation: back, who or what it is, and its call or tab buttons. */
export function ConversationHeader({
  channel,
  kind,
  name,
  person,
  onBack,
  onDetails,
  onTabMenu,
  onCall,
  onCallSheet,
}: Props) {
  const { theme, t } = useAppTheme();
  const back = t('nav.backToChats');
  const online = useIsOnline(person?.id);

  if (kind === 'notes') {
    return (
      <ScreenTop
        title={t('self.title')}
        sub={t('self.onlyYou')}
        onBack={onBack}
        backLabel={back}
        display
      />
    );
  }

  let end = null;
  if (onTabMenu) {
    end = <TopButton icon="more" label={t('lists.tabSettings')} onPress={onTabMenu} />;
  } else if (onCall && kind === 'person') {
    end = (
      <>
        <TopButton icon="phone" label={t('call.audio')} onPress={() => onCall(false)} />
        <TopButton icon="video" label={t('call.video')} onPress={() => onCall(true)} />
      </>
    );
  } else if (onCall) {
    end = <TopButton icon="phone" label={t('cal.callOrSchedule')} onPress={onCallSheet} />;
  }

  if (kind === 'person' && person) {
    const presence = presenceOf(person.availability, online);
    const line = [person.title, presenceWord(presence, t)].filter(Boolean).join(' · ');
    return (
      <ScreenTop title={name} onBack={onBack} backLabel={back} onTitle={onDetails} end={end}>
        <View style={styles.person}>
          {/* The line beside it says who and how they are; the initials add nothing heard. */}
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <Avatar person={person} size={36} presence={presence} ring={theme.bg} />
          </View>
          <View style={styles.words}>
            <Text numberOfLines={1} style={styles.name}>
              {name}
            </Text>
            <Text numberOfLines={1} style={[styles.sub, { color: theme.fgMuted }]}>
              {line}
            </Text>
          </View>
        </View>
      </ScreenTop>
    );
  }

  return (
    <ScreenTop
      title={kind === 'channel' ? `# ${name}` : name}
      sub={kind === 'channel' ? channelSubtitle(channel, t) : undefined}
      onBack={onBack}
      backLabel={back}
      onTitle={onDetails}
      end={end}
      display
    />
  );
}

const styles = StyleSheet.create({
  person: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  words: { flex: 1, minWidth: 0 },
  name: { fontSize: 17, fontWeight: '700' },
  sub: { fontSize: fontSize.sm },
});
