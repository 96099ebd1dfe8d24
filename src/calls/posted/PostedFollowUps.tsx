/*
 * Lists a call's follow-ups, ticks them and adds new ones. A follow-up may stand alone, with its
 * own done time, or be linked to an item in the call's tab, whose done time then counts; the map
 * of items loaded here settles which state a row shows. Ticking therefore writes either to the
 * item or to the message, while adding in a linked call creates the item first and then the
 * follow-up that points to it. The list itself comes in as a prop and is not changed locally.
 * Ticking and adding share one failure line.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dayKey } from '@/core/dayKey';
import { log } from '@/core/log';
import {
  readToolEvent,
  type ChannelRecord,
  type FollowUp,
  type Message,
  type PostedCallMetadata,
  type TabItem,
} from '@/core/model';
import { usePlatform } from '@/core/platform';
import { selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { useChannelMembers } from '@/core/store/useChannelMembers';
import { useKeyedLoad } from '@/core/store/useKeyedLoad';
import { useRealtimeEvent } from '@/core/store/useRealtimeEvent';
import {
  Button,
  fontSize,
  Pill,
  radius,
  space,
  Text,
  TextInput,
  useAppTheme,
  TickBox,
} from '@/design';
import { addDays, dayShort } from '@/home/calendar/calendarDates';
import { isolate, type MessageKey } from '@/i18n';
import { followUpValues } from '@/tools/tabs/followUpTabs';
import { useChannelTabs } from '@/tools/useChannelTabs';

import { CardLink } from './CardLink';
import { doneTime, followUpDetail, noonOf, personWord, type ItemsById } from './postedCallRules';

type Props = {
  message: Message;
  call: PostedCallMetadata;
  channel: ChannelRecord;
  /**
   * When false, the tick boxes are disabled and the link that opens the add form is not drawn.
   */
  canAct: boolean;
  /**
   * Called from the heading, which is a link only once the call's tab has been found in the
   * channel.
   */
  onOpenTab: (channelId: string, tabId: string) => void;
};

/** What the add form holds; it outlives closing the form. */
type Draft = { open: boolean; text: string; ownerId: string | null; due: string | null };

/**
 * The starting state, and the state after a follow-up was added. Cancel does not use it: it only
 * sets open to false, so the text, owner and day are there when the form opens again.
 */
const CLOSED: Draft = { open: false, text: '', ownerId: null, due: null };
/**
 * Takes the first eight members in the order given. With the "no owner" choice in front, the form
 * shows at most nine pills.
 */
const OWNER_CHOICES = 8;
/**
 * One shared map for the whole module, so its identity stays the same between draws. It must not
 * be changed in place; apply copies before it writes.
 */
const NO_ITEMS: ItemsById = new Map();

/**
 * Indexed by id because rows look up their item by followUp.itemId. Should an id occur twice, the
 * later item wins.
 */
const toMap = (items: readonly TabItem[]): ItemsById => new Map(items.map((i) => [i.id, i]));

/** The items of the tab the call's follow-ups are filed in, read again whenever it changes. */
function useFollowUpItems(tabId: string | null) {
  const { value, reload, update } = useKeyedLoad(
    'calls.posted',
    tabId,
    async (api) => toMap(await api.listItems(tabId ?? '')),
    NO_ITEMS,
  );
  // Events of other tabs and other kinds are ignored. A matching one reads the whole list again,
  // which also covers removals, where there is no item left to put into the map.
  useRealtimeEvent((event) => {
    const tool = readToolEvent(event);
    if ((tool?.type === 'list.item' || tool?.type === 'list.item.removed') && tool.tabId === tabId)
      reload();
  });
  // Puts the item from a server answer into a copy of the map, so a tick shows without waiting for
  // the realtime event. The copy matters: React would not see a change made inside the same map.
  const apply = useCallback(
    (item: TabItem) => update((items) => new Map(items).set(item.id, item)),
    [update],
  );
  return { items: value, reload, apply };
}

/**
 * Keeps no state of its own: it draws the done value it is given, so a press changes the box only
 * once the stored state has changed.
 */
function FollowUpTick({
  done,
  label,
  canAct,
  onPress,
}: {
  done: boolean;
  label: string;
  canAct: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: done, disabled: !canAct }}
      aria-checked={done}
      disabled={!canAct}
      hitSlop={8}
      onPress={onPress}
      style={styles.box}
    >
      <TickBox ticked={done} size={20} />
    </Pressable>
  );
}

/**
 * The call's follow-ups: ticked here, or through the list item that mirrors one, and added by
 * anyone who may act in the conversation. A linked follow-up gets its item first.
 */
export function PostedFollowUps({ message, call, channel, canAct, onOpenTab }: Props) {
  const { theme, t, locale } = useAppTheme();
  const { api } = usePlatform();
  const membersById = useAppSelector(selectMembersById);
  const selfId = useAppSelector(selectSelfId);
  const memberIds = useChannelMembers(channel);
  const tabs = useChannelTabs(call.tabId ? channel.id : null);
  // Undefined when the call has no tab, while the tabs are not read yet, and when the tab is not
  // among them. The heading is then plain text instead of a link.
  const tab = call.tabId ? tabs.tabs.find((entry) => entry.id === call.tabId) : undefined;
  const { items, reload, apply } = useFollowUpItems(call.tabId);
  const [draft, setDraft] = useState<Draft>(CLOSED);
  const [adding, setAdding] = useState(false);
  // Holds a message key, not a text, so it is translated at drawing time. Each new tick or add
  // clears it, and a later failure replaces an earlier one.
  const [failure, setFailure] = useState<MessageKey | null>(null);
  // The item made for a follow-up whose own request then failed: a retry of the same follow-up
  // files it with that item, instead of making another.
  const made = useRef<{ key: string; itemId: string } | null>(null);

  const toggle = (followUp: FollowUp) => {
    // The new state is the opposite of what the row shows: a done time of null asks for done =
    // true, and an existing time asks for false.
    const done = doneTime(followUp, items) === null;
    // A linked follow-up changes through its item, and the answer goes straight into the map. An
    // unlinked one is stored on the message, so its box changes when the call prop arrives
    // updated.
    const request = followUp.itemId
      ? api.updateItem(followUp.itemId, { done }).then(apply)
      : api.setFollowUpDone(message.id, followUp.id, done);
    // Runs before the request can report a failure, since promise callbacks wait until this
    // function has finished; it therefore cannot wipe out the new message.
    setFailure(null);
    request.catch((error: unknown) => {
      log.warn('calls.posted', 'Could not tick a follow-up', error);
      setFailure('call.tickNotSaved');
      // The boxes show the stored state again.
      reload();
    });
  };

  // Runs from the form's button and from the keyboard's submit key. The order is fixed: the item
  // has to exist before the follow-up, because the follow-up is stored with the item's id.
  const add = async () => {
    const text = draft.text.trim();
    if (text === '') return;
    const { ownerId, due } = draft;
    setAdding(true);
    setFailure(null);
    try {
      // Stays null when no tab was found, and the follow-up is then added without a link and keeps
      // its own done time.
      let itemId: string | null = null;
      if (tab) {
        // Identifies the attempt by everything that goes into the item. Tab "t1", text "Send
        // notes", no owner and no day give ["t1","Send notes",null,null]; changing any of the four
        // gives another key, and so a new item.
        const key = JSON.stringify([tab.id, text, ownerId, due]);
        if (made.current?.key === key) {
          itemId = made.current.itemId;
        } else {
          const values = followUpValues(tab, { text, ownerId, due });
          const item = await api.addItem(tab.id, { values, sourceMessageId: message.id });
          // Remembered before the second request starts, as that is the one whose failure would
          // leave an item without its follow-up. If it fails, an unchanged retry finds the same
          // key and goes straight to addFollowUp.
          made.current = { key, itemId: item.id };
          itemId = item.id;
        }
      }
      await api.addFollowUp(message.id, { text, ownerId, due, itemId });
      // Forgotten only after success. Otherwise adding the same text on purpose a second time
      // would link both follow-ups to one item.
      made.current = null;
      setDraft(CLOSED);
    } catch (error) {
      // The form keeps what was typed for another try.
      log.warn('calls.posted', 'Could not add a follow-up', error);
      setFailure('call.followUpNotAdded');
    } finally {
      // Runs after success and failure alike, so the button does not stay busy after an error.
      setAdding(false);
    }
  };

  // Today, tomorrow and a week on, as the days are when the card draws.
  const now = new Date();
  // On 30 March this gives the keys of 30 March, 31 March and 6 April. They are stored in the
  // draft as keys and turned into dates by noonOf only for their labels.
  const days = [0, 1, 7].map((ahead) => dayKey(addDays(now, ahead)));
  // All rows get the same now, so they agree on whether something was done today even if midnight
  // passes while they are drawn.
  const words = { members: membersById, selfId, t, locale, now };
  // A linked call files its follow-ups in its tab: until the tabs are read, none is added.
  const waitingForTab = call.tabId !== null && !tabs.loaded;

  return (
    <View style={styles.section}>
      {tab ? (
        <CardLink
          label={t('call.followUpsIn', { tab: isolate(tab.name) })}
          onPress={() => onOpenTab(channel.id, tab.id)}
        />
      ) : (
        <Text style={styles.title}>{t('call.followUps')}</Text>
      )}
      {call.followUps.length === 0 && !draft.open ? (
        <Text style={[styles.muted, { color: theme.fgMuted }]}>{t('call.followUpsEmpty')}</Text>
      ) : null}
      {call.followUps.map((followUp) => {
        // Uses the same rule as toggle, so the box and the request a press sends cannot disagree
        // about the current state.
        const done = doneTime(followUp, items) !== null;
        // Empty when the follow-up has no owner, is not done and has no due day; the second line
        // is then left out. An open one owned by the viewer reads as "You", a dot and the due day.
        const detail = followUpDetail(followUp, items, words);
        return (
          <View key={followUp.id} style={styles.row}>
            <FollowUpTick
              done={done}
              label={followUp.text}
              canAct={canAct}
              onPress={() => toggle(followUp)}
            />
            <View style={styles.words}>
              <Text
                style={[
                  styles.text,
                  done ? { color: theme.fgBody, textDecorationLine: 'line-through' } : null,
                ]}
              >
                {followUp.text}
              </Text>
              {detail !== '' ? (
                <Text style={[styles.small, { color: theme.fgMuted }]}>{detail}</Text>
              ) : null}
            </View>
          </View>
        );
      })}
      {failure ? (
        <Text accessibilityRole="alert" style={[styles.small, { color: theme.danger }]}>
          {t(failure)}
        </Text>
      ) : null}
      {draft.open ? (
        <View style={styles.form}>
          <TextInput
            value={draft.text}
            onChangeText={(text) => setDraft((now) => ({ ...now, text }))}
            autoFocus
            placeholder={t('call.followUpWhat')}
            placeholderTextColor={theme.fgSubtle}
            accessibilityLabel={t('call.followUpWhat')}
            onSubmitEditing={() => void add()}
            style={[
              styles.input,
              { color: theme.fg, borderColor: theme.borderInput, backgroundColor: theme.bgRaised },
            ]}
          />
          <Text style={[styles.small, { color: theme.fgMuted }]}>{t('call.followUpOwner')}</Text>
          <View style={styles.pills}>
            {[null, ...memberIds.slice(0, OWNER_CHOICES)].map((ownerId) => (
              <Pill
                key={ownerId ?? 'none'}
                label={
                  ownerId === null ? t('call.noOwner') : personWord(membersById, ownerId, selfId, t)
                }
                on={draft.ownerId === ownerId}
                onPress={() => setDraft((now) => ({ ...now, ownerId }))}
              />
            ))}
          </View>
          <Text style={[styles.small, { color: theme.fgMuted }]}>{t('call.followUpDue')}</Text>
          <View style={styles.pills}>
            {[null, ...days].map((due) => (
              <Pill
                key={due ?? 'none'}
                label={due === null ? t('call.noDue') : dayShort(noonOf(due), locale)}
                on={draft.due === due}
                onPress={() => setDraft((now) => ({ ...now, due }))}
              />
            ))}
          </View>
          <View style={styles.actions}>
            <Button
              kind="secondary"
              label={t('common.cancel')}
              onPress={() => setDraft((now) => ({ ...now, open: false }))}
            />
            <Button
              label={t('call.addFollowUpShort')}
              busy={adding}
              disabled={draft.text.trim() === '' || waitingForTab}
              onPress={() => void add()}
            />
          </View>
        </View>
      ) : canAct ? (
        <CardLink
          label={t('call.addFollowUp')}
          onPress={() => setDraft((now) => ({ ...now, open: true }))}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: space[2] },
  title: { fontSize: fontSize.sm, fontWeight: '600' },
  muted: { fontSize: fontSize.md },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space[3] },
  box: { marginTop: 1 },
  words: { flex: 1, gap: 2 },
  text: { fontSize: fontSize.md },
  small: { fontSize: fontSize.xs },
  form: { gap: space[2] },
  input: {
    height: 40,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space[3],
    fontSize: fontSize.base,
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: space[2] },
});
