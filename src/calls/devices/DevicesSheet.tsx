/*
 * Lets the person choose the speaker, microphone and camera while a call runs. When the sheet
 * opens, three device lists are read side by side, and they reach the groups together once the
 * last has settled. A press first records the choice in local state, so that the check moves at
 * once, and then asks the call or the phone's audio session to switch. The output is also kept
 * outside the component, because this state ends with the sheet; the inputs are instead read back
 * from the call's active devices.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { fontSize, Glyph, radius, Sheet, space, Text, useAppTheme } from '@/design';

import { selectCanChooseSpeaker } from '../callSelectors';
import type { CallActions } from '../callTypes';
import type { DeviceKind, MediaDevice } from '../media/types';
import { useCallActions, useCallSelector } from '../useCall';
import { audioOutputs, selectAudioOutput } from './audioSession';
import { inputName, outputName, type AudioOutput } from './deviceRules';
import { rememberedOutput, rememberOutput } from './rememberedOutput';

export type DevicesSheetProps = { onClose: () => void };

const SHEET_HEIGHT = 560;

/**
 * Held as one state value, so that the lists and the failure flag arrive in the same draw.
 */
type Lists = {
  microphones: MediaDevice[];
  cameras: MediaDevice[];
  outputs: AudioOutput[];
  /** One of them could not be read. */
  failed: boolean;
};

/**
 * In place until the reads settle, so each group says it has none in the meantime.
 */
const EMPTY: Lists = { microphones: [], cameras: [], outputs: [], failed: false };

/**
 * The ids pressed in this sheet, and the remembered output. A missing kind falls back to a default
 * where the groups are built.
 */
type Chosen = Partial<Record<DeviceKind, string>>;

/**
 * Where call audio plays. The phone's audio session routes it; a browser whose media elements
 * pick their own output lists its output devices through the call instead.
 */
async function listOutputs(
  canChooseSpeaker: boolean,
  listDevices: CallActions['listDevices'],
): Promise<AudioOutput[]> {
  // The flag decides what an output's id means: a deviceId from the call, or an identifier from
  // the audio session.
  if (canChooseSpeaker) {
    const devices = await listDevices('audiooutput');
    return devices.map((device) => ({ id: device.deviceId, label: device.label }));
  }
  // The session gives bare identifiers, so there is no label, and outputName uses its table or
  // else the id itself.
  return (await audioOutputs()).map((id) => ({ id }));
}

/**
 * Has to branch on the same flag as listOutputs, since an id from one source means nothing to the
 * other.
 */
async function chooseOutput(
  call: CallActions,
  canChooseSpeaker: boolean,
  id: string,
): Promise<void> {
  if (canChooseSpeaker) return call.switchDevice('audiooutput', id);
  return selectAudioOutput(id);
}

/**
 * Inputs and outputs are both reduced to this, so that Group needs to know nothing of device
 * kinds.
 */
type Entry = { id: string; name: string };

function Group({
  heading,
  entries,
  selected,
  onChoose,
}: {
  heading: string;
  entries: Entry[];
  /**
   * Null, or an id that is not among the entries, leaves each row unchecked.
   */
  selected: string | null;
  onChoose: (id: string) => void;
}) {
  const { theme, t } = useAppTheme();
  return (
    <View style={styles.group} accessibilityRole="radiogroup" accessibilityLabel={heading}>
      <Text style={[styles.heading, { color: theme.fgSecondary }]}>{heading.toUpperCase()}</Text>
      {entries.length === 0 ? (
        <Text style={[styles.none, { color: theme.fgMuted }]}>{t('call.devices.none')}</Text>
      ) : (
        entries.map((entry) => {
          const on = entry.id === selected;
          return (
            <Pressable
              key={entry.id}
              accessibilityRole="radio"
              accessibilityLabel={entry.name}
              accessibilityState={{ checked: on }}
              aria-checked={on}
              onPress={() => onChoose(entry.id)}
              style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.bgSunken }]}
            >
              <Text numberOfLines={1} style={[styles.name, on && styles.chosen]}>
                {entry.name}
              </Text>
              {on ? <Glyph name="check" size={18} color={theme.primary} /> : null}
            </Pressable>
          );
        })
      )}
    </View>
  );
}

/** The call's audio output, microphone and camera, chosen during the call. */
export function DevicesSheet({ onClose }: DevicesSheetProps) {
  const { theme, t } = useAppTheme();
  const call = useCallActions();
  const canChooseSpeaker = useCallSelector(selectCanChooseSpeaker);
  const [lists, setLists] = useState<Lists>(EMPTY);
  // The initialiser runs only on mount. With nothing remembered the key is left out, so that the
  // speaker group falls back to the first listed output.
  const [chosen, setChosen] = useState<Chosen>(() => {
    const output = rememberedOutput();
    return output ? { audiooutput: output } : {};
  });

  // The lists are read once, when the sheet opens.
  const { listDevices } = call;
  // Runs again if canChooseSpeaker changes, because the outputs then come from the other source.
  useEffect(() => {
    // Turned off by the cleanup, so that a slow read ending after the sheet has closed, or after a
    // newer run began, sets nothing.
    let current = true;
    let failed = false;
    // A list that could not be read is logged, shown empty, and the sheet says so.
    const unlisted = (what: string) => (error: unknown) => {
      log.warn('calls.devices', `Could not list the ${what}`, error);
      failed = true;
      return [];
    };
    // Each read catches its own rejection, so one bad list does not cost the others. If the
    // cameras fail, cameras is [] and failed is true, while microphones and outputs still show.
    Promise.all([
      listDevices('audioinput').catch(unlisted('microphones')),
      listDevices('videoinput').catch(unlisted('cameras')),
      listOutputs(canChooseSpeaker, listDevices).catch(unlisted('audio outputs')),
    ]).then(([microphones, cameras, outputs]) => {
      // By now the three reads have settled, so a catch above has already set failed.
      if (current) setLists({ microphones, cameras, outputs, failed });
    });
    return () => {
      current = false;
    };
  }, [listDevices, canChooseSpeaker]);

  const choose = (kind: DeviceKind, id: string) => {
    // Built on the previous state, so that choosing a camera keeps the microphone and output
    // already chosen.
    setChosen((was) => ({ ...was, [kind]: id }));
    if (kind === 'audiooutput') {
      rememberOutput(id);
      chooseOutput(call, canChooseSpeaker, id).catch((error: unknown) =>
        log.warn('calls.devices', 'Could not switch the audio output', error),
      );
      return;
    }
    // A failure shows as the engine's error.
    void call.switchDevice(kind, id);
  };

  // A pressed id wins, then the call's active device, then the first listed. With microphones a
  // and b, b active and nothing pressed, b is checked; pressing a moves the check to a. An empty
  // list with no active device gives null.
  const inputGroup = (kind: 'audioinput' | 'videoinput', devices: MediaDevice[], word: string) => ({
    entries: devices.map((device, i) => ({
      id: device.deviceId,
      name: inputName(device, i, word, t),
    })),
    selected: chosen[kind] ?? call.activeDevice(kind) ?? devices[0]?.deviceId ?? null,
  });
  const microphone = inputGroup('audioinput', lists.microphones, t('call.devices.microphone'));
  const camera = inputGroup('videoinput', lists.cameras, t('call.devices.camera'));

  // The title and the failure notice stand outside the scroll view, so they stay in place while
  // long lists scroll.
  return (
    <Sheet open onClose={onClose} label={t('common.close')} height={SHEET_HEIGHT}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('call.devices.title')}
      </Text>
      {lists.failed ? (
        <Text accessibilityRole="alert" style={[styles.none, { color: theme.danger }]}>
          {t('call.devices.failed')}
        </Text>
      ) : null}
      <ScrollView contentContainerStyle={styles.body}>
        <Group
          heading={t('call.devices.speaker')}
          entries={lists.outputs.map((output) => ({ id: output.id, name: outputName(output, t) }))}
          selected={chosen.audiooutput ?? lists.outputs[0]?.id ?? null}
          onChoose={(id) => choose('audiooutput', id)}
        />
        <Group
          heading={t('call.devices.microphone')}
          {...microphone}
          onChoose={(id) => choose('audioinput', id)}
        />
        <Group
          heading={t('call.devices.camera')}
          {...camera}
          onChoose={(id) => choose('videoinput', id)}
        />
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSize.lg, fontWeight: '700', paddingVertical: space[2] },
  body: { gap: 14, paddingBottom: space[4] },
  group: { gap: 2 },
  heading: {
    fontSize: fontSize.xxs,
    fontWeight: '600',
    letterSpacing: 0.8,
    marginBottom: space[1],
  },
  none: { fontSize: fontSize.sm, paddingVertical: space[2] },
  row: {
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingHorizontal: space[2],
    borderRadius: radius.md,
  },
  name: { flex: 1, fontSize: fontSize.base },
  chosen: { fontWeight: '700' },
});
