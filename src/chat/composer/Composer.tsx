/*
 * Renders the bar where a message is written, and turns what is typed, picked or recorded into
 * `sendMessage` calls. Box text, picked mentions, toggles, the open sheet and the error live in
 * one reducer draft, while uploads sit in their own hook and the latest selection in a ref. Typing
 * goes through `changeText`; toolbar marks, mentions and emoji go through `applyEdit`, which also
 * places the caret. Each render derives the encoded body, its length and the send conditions from
 * that state. A change of channel or thread reopens the draft before anything else is drawn.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, type ComponentRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { log } from '@/core/log';
import { MAX_MESSAGE_LENGTH, type Member } from '@/core/model';
import { usePlatform } from '@/core/platform';
import { type AppStore } from '@/core/store/AppProvider';
import { memberCountOf } from '@/core/store/channelMembers';
import type { SendOptions } from '@/core/store/outbox';
import { selectChannels, selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { useChannelMembers } from '@/core/store/useChannelMembers';
import { useKeyedLoad } from '@/core/store/useKeyedLoad';
import { BODY_FONT, fontSize, Glyph, radius, space, Text, TextInput, useAppTheme } from '@/design';
import { emoticonsToEmoji } from '@/settings/emoji';
import { usePreferences } from '@/settings/usePreferences';

import { isolate } from '../messageWording';
import { EmojiSheet, GifSheet } from '../pickers';
import { AttachSheet } from './AttachSheet';
import { boxContentHeight } from './boxContentHeight';
import { fromCamera, fromFiles, fromLibrary, readPicked, type Picked } from './devicePickers';
import { draftReducer, openDraft, type BoxSelection, type ComposerDraft } from './draftReducer';
import {
  encodeMentions,
  insertMention,
  mentionQuery,
  prefixLines,
  wrapBlock,
  wrapSelection,
  type TextEdit,
} from './editing';
import { failureText } from './failureText';
import { MentionList } from './MentionList';
import { Recorder } from './Recorder';
import { FmtIcon, FmtLetter, GifButton, RoundButton, SendButton } from './RoundButton';
import { UploadChip } from './UploadChip';
import type { PickedFile } from './uploadRules';
import { useUploads } from './useUploads';

/**
 * `alsoToChannel` decides whether the checkbox is shown, but the choice goes out with a message
 * only when `parentId` is set too. `channelId` and `parentId` together identify the draft, so
 * changing either one opens another draft.
 */
export type ComposerProps = {
  /** The conversation every message goes to. */
  channelId: string;
  /** The empty box's text, also its accessibility label. */
  placeholder?: string;
  /** A thread root: every message, voice note and GIF is a reply in that thread. */
  parentId?: string;
  /** The channel's name: shows the box that also sends a thread reply to the channel. */
  alsoToChannel?: string;
  /** Focuses the box shortly after the composer first shows. */
  autoFocus?: boolean;
};

/**
 * Each value is one toolbar button and one case of `formatEdit`. That switch has no default, so
 * under strict null checks a value added here without a case fails to compile.
 */
type Format = 'bold' | 'italic' | 'strike' | 'code' | 'link' | 'bullets' | 'numbers' | 'quote';

/**
 * The most people the mention list shows; the search stops as soon as this many are found.
 */
const SUGGESTIONS = 5;
// How close to the length limit the count of what is left shows.
const NEAR_LIMIT = 500;
const AUTO_FOCUS_MS = 350;
const SCOPE = 'chat.composer';
// A formatting mark rather than a word: the same in every language.
const FORMATTING_MARK = 'Aa';

/**
 * Undefined while there is no session. Callers compare its flags with `!== false`, so a missing
 * policy counts as permission.
 */
const selectPolicy = (store: AppStore) => store.session?.org.communication;
const selectSendMessage = (store: AppStore) => store.sendMessage;
const selectNotifyTyping = (store: AppStore) => store.notifyTyping;
const selectKeepDraft = (store: AppStore) => store.keepDraft;
const selectDraftOf = (store: AppStore) => store.draftOf;

/**
 * Computes the new text and the selection to show after it, without touching state; `applyEdit`
 * does the dispatching. With `start` equal to `end` there is no selected text, just a caret.
 */
function formatEdit(kind: Format, text: string, { start, end }: BoxSelection): TextEdit {
  switch (kind) {
    case 'bold':
      return wrapSelection(text, start, end, '**');
    case 'italic':
      return wrapSelection(text, start, end, '_');
    case 'strike':
      return wrapSelection(text, start, end, '~~');
    case 'code':
      // Inline backticks suit a selection on one line; once it holds a line break the block form
      // is used instead.
      return text.slice(start, end).includes('\n')
        ? wrapBlock(text, start, end)
        : wrapSelection(text, start, end, '`');
    case 'link':
      return wrapSelection(text, start, end, '[', '](https://)');
    case 'bullets':
      return prefixLines(text, start, end, () => '- ');
    // The callback builds the prefix from the line number it is given, so 3 yields `3. `. Bullets
    // and quotes ignore that number.
    case 'numbers':
      return prefixLines(text, start, end, (line) => `${line}. `);
    case 'quote':
      return prefixLines(text, start, end, () => '> ');
  }
}

/** Whether the GIF button is offered: the policy allows GIFs and the server has them on. */
function useGifEnabled(gifsAllowed: boolean): boolean {
  // Turned off at once when the policy forbids GIFs; turned on only by the server's answer.
  const config = useKeyedLoad(
    SCOPE,
    gifsAllowed ? 'gifs' : null,
    async (api) => (await api.gifConfig()).enabled,
    false,
  );
  return gifsAllowed && config.value;
}

/** The message entry bar of a conversation or a thread. */
export function Composer({
  channelId,
  placeholder,
  parentId,
  alsoToChannel,
  autoFocus = false,
}: ComposerProps) {
  const { theme, t } = useAppTheme();
  const { api } = usePlatform();
  const { prefs } = usePreferences();
  const channels = useAppSelector(selectChannels);
  const membersById = useAppSelector(selectMembersById);
  const selfId = useAppSelector(selectSelfId);
  const policy = useAppSelector(selectPolicy);
  const sendMessage = useAppSelector(selectSendMessage);
  const notifyTyping = useAppSelector(selectNotifyTyping);
  const keepDraft = useAppSelector(selectKeepDraft);
  const draftOf = useAppSelector(selectDraftOf);

  const input = useRef<ComponentRef<typeof TextInput>>(null);
  // The line break keeps the two ids apart: channel `c1` alone gives `c1\n`, and its thread `t9`
  // gives `c1\nt9`. Going from a channel into one of its threads is therefore a change of
  // conversation.
  const conversation = `${channelId}\n${parentId ?? ''}`;
  // The box's text is kept by the store too, so a session that ends keeps it for the person.
  const [draft, dispatch] = useReducer(draftReducer, null, () =>
    openDraft(conversation, draftOf(channelId, parentId)),
  );
  const { text, cursor, forcedSelection, picked, expanded, askAck, alsoSend } = draft;
  const { error, sheet: openSheet, recording, contentHeight } = draft;
  // The box's last reported selection; kept without redrawing.
  const selection = useRef<BoxSelection>({ start: 0, end: 0 });
  // Keeps the same identity across renders, since `dispatch` never changes, so `useUploads` can
  // hold on to it. Passing null removes the message.
  const setError = useCallback(
    (next: string | null) => dispatch({ type: 'failed', error: next }),
    [],
  );
  // One field names the open sheet, so at most one of the attach, emoji and GIF sheets can be
  // open; null closes whichever it is.
  const setOpenSheet = (sheet: ComposerDraft['sheet']) => dispatch({ type: 'sheet', sheet });
  const setRecording = (on: boolean) => dispatch({ type: 'recording', on });
  const setExpanded = (on: boolean) => dispatch({ type: 'expanded', on });
  const uploads = useUploads(channelId, setError);

  // A new conversation (or thread) starts empty, with its own kept draft.
  if (draft.conversation !== conversation) {
    // Dispatching while rendering makes React discard this pass and render again at once, before
    // effects run. That matters for the `keepDraft` effect below: it never sees the old text
    // paired with the new channel. The `opened` action carries the new key, so the condition is
    // false on the next pass and the loop ends.
    dispatch({ type: 'opened', conversation, text: draftOf(channelId, parentId) });
    uploads.clear();
  }

  // Runs after the first render and whenever the text, channel or thread changes. An empty text is
  // passed on as well, so clearing the box also updates the kept draft.
  useEffect(() => keepDraft(channelId, parentId, text), [channelId, keepDraft, parentId, text]);

  // The cleanup cancels the timer, so a composer that unmounts within the delay does not try to
  // take focus.
  useEffect(() => {
    if (!autoFocus) return;
    const timer = setTimeout(() => input.current?.focus(), AUTO_FOCUS_MS);
    return () => clearTimeout(timer);
  }, [autoFocus]);

  // Undefined when the id is not among the loaded channels. Mention suggestions are then empty and
  // the acknowledgement option is not offered.
  const channel = useMemo(() => channels.find((c) => c.id === channelId), [channels, channelId]);
  const memberIds = useChannelMembers(channel);
  // Acknowledgement needs a top-level message in a conversation of kind `channel` with somebody
  // besides one member in it. `send` checks this value again, because `askAck` may still be on
  // when the option is no longer offered.
  const ackOffered =
    !parentId &&
    channel?.kind === 'channel' &&
    memberCountOf(channel) > 1 &&
    policy?.ackRequests !== false;
  const gifEnabled = useGifEnabled(policy?.gifs !== false);
  // A chip has a `file` once its upload is done. Running and failed chips contribute no id, so a
  // failed upload is left out of the message rather than blocking it.
  const attachmentIds = uploads.uploads.flatMap((chip) => (chip.file ? [chip.file.id] : []));
  // True while a chip has neither finished nor failed. With one done, one failed and one running
  // chip there is one id and sending waits; when the last one finishes there are two ids and
  // sending is possible.
  const busy = uploads.uploads.some((chip) => !chip.file && !chip.failed);
  // This encoded form, not the box's own text, is what is measured and sent. Text made of spaces
  // alone trims to an empty body, which does not count as content.
  const body = encodeMentions(text.trim(), picked);
  // Signed distance from the limit: 12 means twelve characters over, -100 means a hundred left.
  // Exactly 0 may still be sent.
  const tooLong = body.length - MAX_MESSAGE_LENGTH;
  const hasContent = body !== '' || attachmentIds.length > 0;
  const canSend = hasContent && tooLong <= 0;
  const query = mentionQuery(text, cursor);
  // Taken out as a plain string so the memo below compares it by value; it is undefined when the
  // caret is not in a mention.
  const queryText = query?.query;

  // Walks the members in their given order and matches anywhere in the name, ignoring case: `an`
  // finds both `Anna` and `Joan`. Right after a bare `@` the query is empty and matches everybody,
  // so the first few members appear.
  const suggestions = useMemo(() => {
    if (queryText === undefined || !channel) return [];
    const wanted = queryText.toLowerCase();
    const found: Member[] = [];
    for (const id of memberIds) {
      if (id === selfId) continue;
      // A member id can be known before the person's details are; such ids are skipped.
      const person = membersById[id];
      if (person && person.name.toLowerCase().includes(wanted)) found.push(person);
      if (found.length === SUGGESTIONS) break;
    }
    return found;
  }, [channel, memberIds, membersById, queryText, selfId]);

  // The shared path for every change to the text that does not come from the keyboard. `mention`
  // is passed when a suggestion was picked, so the name in the text can be tied to a person's id.
  const applyEdit = useCallback((edit: TextEdit, mention?: { name: string; id: string }) => {
    dispatch({ type: 'edited', edit, mention });
    // Updated at once, without waiting for the box to report, so a second button press straight
    // after this one works from the new offsets.
    selection.current = { start: edit.start, end: edit.end };
    // The box takes the selection once it shows the new text.
    requestAnimationFrame(() =>
      dispatch({ type: 'selectionForced', selection: { start: edit.start, end: edit.end } }),
    );
  }, []);

  const changeText = (next: string) => {
    // Conversion waits for a space at the very end of the text, so an emoticon still being typed
    // is left alone. The whole text is converted, not just the last word.
    const value = prefs.appearance.emoticons && next.endsWith(' ') ? emoticonsToEmoji(next) : next;
    dispatch({ type: 'typed', text: value });
    notifyTyping(channelId);
  };

  const changeSelection = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = event.nativeEvent.selection;
    // The ref keeps both ends for edits that wrap or replace a range. State gets the end alone, as
    // the caret position that `mentionQuery` reads on the next render.
    selection.current = { start, end };
    dispatch({ type: 'selected', end });
  };

  const changeContentSize = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    dispatch({ type: 'sized', height: boxContentHeight(event.nativeEvent.contentSize.height) });
  };

  // Reads the ref at the moment of the press, so it acts on the latest selection even though
  // moving it within the same end causes no redraw through the ref.
  const format = (kind: Format) => applyEdit(formatEdit(kind, text, selection.current));

  // Types an `@` for the person, which opens the suggestions through the normal query. Selected
  // text is kept after the sign, not replaced.
  const startMention = () => {
    const { start } = selection.current;
    const before = text.slice(0, start);
    // A space is added when the `@` would otherwise touch the word before it. For `hi` with the
    // caret at 2, `at` is 2 + 1 + 1 = 4 and the text becomes `hi @`; for `hi ` with the caret at
    // 3, no space is added and `at` is again 4.
    const space = before !== '' && !/\s$/.test(before) ? ' ' : '';
    const at = start + space.length + 1;
    applyEdit({ text: `${before}${space}@${text.slice(start)}`, start: at, end: at });
    input.current?.focus();
  };

  const mention = (person: Member) => {
    if (!query) return;
    applyEdit(insertMention(text, query, person.name), { name: person.name, id: person.id });
  };

  // Replaces the selected range, or inserts at the caret when nothing is selected. `length` counts
  // UTF-16 units, as selection offsets do: a two-unit emoji put at 1 in `ab` leaves the caret at
  // 3, before the `b`.
  const insertEmoji = (emoji: string) => {
    const { start, end } = selection.current;
    const at = start + emoji.length;
    setOpenSheet(null);
    applyEdit({ text: text.slice(0, start) + emoji + text.slice(end), start: at, end: at });
  };

  // Used for GIFs and voice notes, which carry neither the acknowledgement request nor the
  // also-to-channel choice.
  const threadOnly: SendOptions | undefined = parentId ? { parentId } : undefined;

  // The GIF's address is sent as the message body straight away. Text and attachments waiting in
  // the composer are not touched.
  const sendGif = (url: string) => {
    setOpenSheet(null);
    void sendMessage(channelId, url, [], threadOnly);
  };

  // Reads the recording, uploads it, then sends a message with no text and the new file's id. The
  // recorder closes first, so the normal bar is back while the upload runs. If reading or
  // uploading fails, nothing is sent and the error is shown above the bar.
  const sendVoice = async (note: PickedFile) => {
    setRecording(false);
    try {
      const body = await readPicked(note.uri);
      // The size comes from the bytes actually read, and an empty type falls back to `audio/mp4`.
      const file = await api.uploadFile({
        channelId,
        file: { name: note.name, type: note.type || 'audio/mp4', size: body.size },
        body,
      });
      void sendMessage(channelId, '', [file.id], threadOnly);
    } catch (failure) {
      log.warn(SCOPE, 'A voice note did not upload', failure);
      setError(failureText(failure, t));
    }
  };

  const send = () => {
    // Repeats the button's own condition, so a call that arrives while an upload is running or the
    // body is too long does nothing.
    if (!canSend || busy) return;
    const options: SendOptions = { requestAck: askAck && ackOffered };
    // The also-to-channel choice is added for thread replies alone; a channel message has no such
    // option.
    if (parentId) Object.assign(options, { parentId, alsoToChannel: alsoSend });
    // The store keeps the message in its outbox, failed or not: the composer can clear at once.
    void sendMessage(channelId, body, attachmentIds, options);
    dispatch({ type: 'sent' });
    uploads.clear();
    // The box is now empty, so old offsets no longer fit. With a stale caret of 12, a two-unit
    // emoji picked next would ask for position 14 in a text of length 2.
    selection.current = { start: 0, end: 0 };
  };

  // Builds the handler for one source. The sheet closes before the picker starts; a refusal shows
  // a message, a cancel shows nothing, and chosen files go to the upload hook.
  const pickFrom = (pick: () => Promise<Picked>) => async () => {
    setOpenSheet(null);
    try {
      const result = await pick();
      if (result === 'denied') setError(t('media.deniedPhone'));
      else if (result !== 'cancelled') await uploads.upload(result.files);
    } catch (failure) {
      log.warn(SCOPE, 'The picker failed', failure);
      setError(t('files.failed'));
    }
  };

  // Any setting other than `off` counts as on, and the same value also governs autocorrection.
  const spellCheck = prefs.region.spellCheck !== 'off';
  // One element serves both layouts. Switching layouts mounts it at another place in the tree, and
  // the text survives because it lives in the draft. In the compact bar the height is the content
  // plus 16 for the vertical padding, held between 37 and 120: content of 18 gives 37, 40 gives
  // 56, and 150 gives 120, after which the box scrolls.
  const box = (
    <TextInput
      ref={input}
      value={text}
      onChangeText={changeText}
      onSelectionChange={changeSelection}
      onContentSizeChange={changeContentSize}
      selection={forcedSelection}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={theme.fgFaint}
      multiline
      spellCheck={spellCheck}
      autoCorrect={spellCheck}
      textAlignVertical="top"
      style={[
        styles.box,
        { color: theme.fg, fontFamily: BODY_FONT },
        expanded ? styles.expandedBox : { height: Math.min(120, Math.max(37, contentHeight + 16)) },
      ]}
    />
  );

  const emoji = (
    <RoundButton icon="emoji" label={t('picker.emoji')} onPress={() => setOpenSheet('emoji')} />
  );
  const sendButton = (large: boolean) => (
    <SendButton
      large={large}
      busy={busy}
      enabled={canSend && !busy}
      label={t('composer.send')}
      onPress={send}
    />
  );

  // Recording wins over the expanded panel, which wins over the compact row. In the compact row
  // the send button takes the microphone's place as soon as there is content or a running upload,
  // so it can appear before it is enabled; the GIF button gives way once there is content.
  const bar = recording ? (
    <Recorder onCancel={() => setRecording(false)} onSend={(note) => void sendVoice(note)} />
  ) : expanded ? (
    <View style={styles.panel}>
      <View
        style={[styles.frame, { borderColor: theme.borderInput, backgroundColor: theme.bgRaised }]}
      >
        {box}
      </View>
      <ScrollView
        horizontal
        keyboardShouldPersistTaps="always"
        showsHorizontalScrollIndicator={false}
        accessibilityRole="toolbar"
        accessibilityLabel={t('composer.formatting')}
        contentContainerStyle={styles.toolbar}
      >
        <FmtLetter
          letter="B"
          label={t('composer.bold')}
          look={styles.bold}
          onPress={() => format('bold')}
        />
        <FmtLetter
          letter="I"
          label={t('composer.italic')}
          look={styles.italic}
          onPress={() => format('italic')}
        />
        <FmtLetter
          letter="S"
          label={t('composer.strike')}
          look={styles.strike}
          onPress={() => format('strike')}
        />
        <FmtIcon icon="link" label={t('composer.link')} onPress={() => format('link')} />
        <FmtIcon
          icon="bulletList"
          label={t('composer.bullets')}
          onPress={() => format('bullets')}
        />
        <FmtIcon
          icon="numberedList"
          label={t('composer.numbers')}
          onPress={() => format('numbers')}
        />
        <FmtIcon icon="quote" label={t('composer.quote')} onPress={() => format('quote')} />
        <FmtIcon icon="code" label={t('composer.code')} onPress={() => format('code')} />
      </ScrollView>
      <View style={styles.actions}>
        <RoundButton
          icon="attach"
          label={t('composer.attach')}
          filled
          onPress={() => setOpenSheet('attach')}
        />
        {emoji}
        {gifEnabled ? <GifButton onPress={() => setOpenSheet('gif')} /> : null}
        <RoundButton icon="mention" label={t('composer.mention')} onPress={startMention} />
        {ackOffered ? (
          <RoundButton
            icon="ack"
            label={t('composer.askAck')}
            on={askAck}
            onPress={() => dispatch({ type: 'toggled', flag: 'askAck' })}
          />
        ) : null}
        <RoundButton
          icon="close"
          label={t('composer.lessOptions')}
          onPress={() => setExpanded(false)}
        />
        <View style={styles.push} />
        {sendButton(true)}
      </View>
    </View>
  ) : (
    <View style={styles.compact}>
      <RoundButton
        icon="attach"
        label={t('composer.attach')}
        onPress={() => setOpenSheet('attach')}
      />
      <View style={[styles.field, { backgroundColor: theme.bgSunken }]}>{box}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('composer.formatting')}
        hitSlop={4}
        onPress={() => setExpanded(true)}
        style={styles.aa}
      >
        <Text style={[styles.aaText, { color: theme.fgSecondary }]}>{FORMATTING_MARK}</Text>
      </Pressable>
      {emoji}
      {gifEnabled && !hasContent ? <GifButton onPress={() => setOpenSheet('gif')} /> : null}
      {hasContent || busy ? (
        sendButton(false)
      ) : (
        <RoundButton icon="mic" label={t('composer.voice')} onPress={() => setRecording(true)} />
      )}
    </View>
  );

  // Everything above the bar appears when needed. The count shows with fewer than 500 characters
  // left: at exactly 500 `tooLong` is -500 and it stays hidden, at 499 it appears, and past the
  // limit it turns to the danger colour with the excess. The sheets are always rendered and follow
  // `openSheet`.
  return (
    <View style={[styles.composer, { backgroundColor: theme.bg, borderTopColor: theme.hairline }]}>
      {suggestions.length > 0 ? <MentionList people={suggestions} onPick={mention} /> : null}
      {uploads.uploads.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.chips}
        >
          {uploads.uploads.map((chip) => (
            <UploadChip key={chip.key} upload={chip} onRemove={uploads.remove} />
          ))}
        </ScrollView>
      ) : null}
      {askAck ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('composer.askAck')}
          accessibilityState={{ selected: true }}
          onPress={() => dispatch({ type: 'askAckDropped' })}
          style={[styles.askChip, { backgroundColor: theme.primarySoft }]}
        >
          <Glyph name="ack" size={16} color={theme.primarySoftFg} />
          <Text style={[styles.askText, { color: theme.primarySoftFg }]}>
            {t('composer.askAck')}
          </Text>
          <Glyph name="close" size={14} color={theme.primarySoftFg} />
        </Pressable>
      ) : null}
      {error ? (
        <Text accessibilityRole="alert" style={[styles.error, { color: theme.danger }]}>
          {error}
        </Text>
      ) : null}
      {tooLong > -NEAR_LIMIT ? (
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.count, { color: tooLong > 0 ? theme.danger : theme.fgMuted }]}
        >
          {tooLong > 0
            ? t('composer.tooLong', { count: tooLong })
            : t('composer.left', { count: -tooLong })}
        </Text>
      ) : null}
      {alsoToChannel ? (
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={alsoSend}
          onPress={() => dispatch({ type: 'toggled', flag: 'alsoSend' })}
          style={styles.alsoSend}
        >
          <View
            style={[
              styles.check,
              { borderColor: alsoSend ? theme.primary : theme.borderStrong },
              alsoSend && { backgroundColor: theme.primary },
            ]}
          >
            {alsoSend ? <Glyph name="check" size={12} color={theme.primaryFg} /> : null}
          </View>
          <Text style={[styles.alsoText, { color: theme.fgSecondary }]}>
            {t('thread.alsoSend', { name: isolate(alsoToChannel) })}
          </Text>
        </Pressable>
      ) : null}
      {bar}
      <AttachSheet
        open={openSheet === 'attach'}
        onClose={() => setOpenSheet(null)}
        onCamera={pickFrom(fromCamera)}
        onPhotos={pickFrom(fromLibrary)}
        onFiles={pickFrom(fromFiles)}
      />
      <EmojiSheet
        open={openSheet === 'emoji'}
        onClose={() => setOpenSheet(null)}
        onPick={insertEmoji}
      />
      <GifSheet open={openSheet === 'gif'} onClose={() => setOpenSheet(null)} onPick={sendGif} />
    </View>
  );
}

/**
 * `compact` aligns to the end so the buttons stay at the bottom as the box grows. `push` is an
 * empty stretching view that moves the send button to the far side. `bold`, `italic` and `strike`
 * style the toolbar letters, not the text in the box.
 */
const styles = StyleSheet.create({
  composer: {
    gap: space[2],
    paddingHorizontal: space[2],
    paddingTop: space[2],
    paddingBottom: space[2],
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  compact: { flexDirection: 'row', alignItems: 'flex-end', gap: space[1] },
  field: { flex: 1, borderRadius: 19, paddingHorizontal: space[3], justifyContent: 'center' },
  // The field's own ground shows focus; the browser's outline would cut across its round ends.
  box: { fontSize: fontSize.base, paddingVertical: 8, outlineStyle: 'solid', outlineWidth: 0 },
  expandedBox: { minHeight: 66, maxHeight: 180 },
  aa: { height: 36, minWidth: 30, alignItems: 'center', justifyContent: 'center' },
  aaText: { fontSize: fontSize.md, fontWeight: '700' },
  panel: { gap: space[1] },
  frame: { borderWidth: 1, borderRadius: radius.lg, paddingHorizontal: space[3] },
  toolbar: { gap: 2, alignItems: 'center' },
  bold: { fontWeight: '800' },
  italic: { fontStyle: 'italic' },
  strike: { textDecorationLine: 'line-through' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space[1] },
  push: { flex: 1 },
  chips: { gap: space[2] },
  askChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: space[3],
    paddingVertical: 6,
    borderRadius: radius.pill,
  },
  askText: { fontSize: fontSize.sm, fontWeight: '600' },
  error: { fontSize: fontSize.sm, paddingHorizontal: space[1] },
  count: { fontSize: fontSize.xs, paddingHorizontal: space[1], alignSelf: 'flex-end' },
  alsoSend: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingHorizontal: space[1],
  },
  check: {
    width: 18,
    height: 18,
    borderRadius: 5,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  alsoText: { fontSize: fontSize.sm },
});
