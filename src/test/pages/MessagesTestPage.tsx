/*
 * Shows a fixture conversation signed in as Layla, with the server, the sockets and the stored
 * token all faked in memory. MessagesTestPage creates the fakes once and hands them to the
 * providers; Conversation then applies the requested look and draws the bodies, files, cards and
 * finally MessageRows. File contents are generated on request: a card asks for a file's url, and
 * addressOf answers with a data address or the path of the demo video. The outer testID appears
 * only when the session, scheme and direction all match, so tests should wait for it before they
 * look at anything else.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ForwardedCard, LinkCard, MessageFiles, MessageText } from '@/chat/content';
import type { FileMeta, Member } from '@/core/model';
import { PlatformProvider } from '@/core/platform';
import { AppProvider, type AppStore } from '@/core/store/AppProvider';
import { selectSession } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { Avatar, fontSize, space, Text, useAppTheme, type Scheme } from '@/design';
import { clockTime } from '@/i18n';
import type { Direction } from '@/i18n';
import { fakePlatform } from '@/test/fakePlatform';
import { fakeServer } from '@/test/fakeServer';
import { fakeSockets } from '@/test/fakeSocket';
import { member, session } from '@/test/records';

import { MessageRows, rowRoutes } from './MessageRows';

// A fixture conversation for browser tests: every form of the message format, mentions, files,
// a voice note, a link preview and a forwarded message, then one message row of every kind,
// over a stand-in server in memory.

const LAYLA = '0a1b2c3d-0000-4000-8000-000000000001';
const OMAR = '0a1b2c3d-0000-4000-8000-000000000002';
const SARA = '0a1b2c3d-0000-4000-8000-000000000003';

/**
 * Sara alone asks for an initials picture; the other two leave pictureKind unset, so the avatars
 * cover both cases.
 */
const MEMBERS: Member[] = [
  member({ id: LAYLA, name: 'Layla Haddad' }),
  member({ id: OMAR, name: 'Omar Said' }),
  member({ id: SARA, name: 'Sara Nasser', initials: 'SN', pictureKind: 'initials' }),
];
/**
 * Its id must equal PEOPLE.self, since the rows use that id for the missed call, the
 * acknowledgements and the pending entries.
 */
const ME = session({ id: LAYLA, name: 'Layla Haddad' });
const PEOPLE = { self: LAYLA, omar: OMAR, sara: SARA };
/**
 * The base time for the rows as well as the time shown beside each author. It is fixed so that the
 * page reads the same on each run.
 */
const SENT = '2030-05-06T09:41:00.000Z';

/**
 * Each id ends up in a testID, as in "body-marks", so it must be unique and tests depend on it.
 * The second list in "lists" starts at 3 to show whether an ordered list keeps its first number.
 */
const BODIES: { id: string; author: string; body: string }[] = [
  {
    id: 'marks',
    author: OMAR,
    body: `Morning **team**, the *launch* plan is ~~draft~~ ++final++. Ask <@${LAYLA}> or <@${SARA}>, and run \`npm run build\` first.`,
  },
  { id: 'lists', author: SARA, body: 'Agenda:\n- Budget\n- Hiring\n\n3. Review\n4. Ship' },
  { id: 'tasks', author: LAYLA, body: '- [x] Draft the brief\n- [ ] Book the room' },
  {
    id: 'quote',
    author: OMAR,
    body: '> Ship it on Friday.\n>> Only if QA signs off.\n\nAgreed, _Friday_ it is.',
  },
  {
    id: 'code',
    author: SARA,
    body: '```ts\nconst launch = await plan.ready();\nif (!launch) retry();\n```',
  },
  {
    id: 'links',
    author: LAYLA,
    body: 'Notes at https://docs.example.com/launch, and the [design review](https://example.com/review).',
  },
  { id: 'emoji', author: OMAR, body: '🎉🚀' },
  { id: 'arabic', author: SARA, body: '**مرحبا** بالجميع، الخطة *جاهزة* للمراجعة.' },
  { id: 'short', author: OMAR, body: 'See you at ten.' },
  // Far deeper than any quote is drawn.
  { id: 'deep', author: LAYLA, body: `${'>'.repeat(2000)} Deep in the thread.` },
];

const PICTURE_COLOURS = ['#C98A1C', '#7A2338', '#1F9D6B', '#2449A8', '#5A5A62'];

/**
 * The type and size are only what the metadata claims. The content comes from addressOf, which
 * looks at the id alone, so a new file id needs a matching case there.
 */
const file = (id: string, filename: string, contentType: string, byteSize: number): FileMeta => ({
  id,
  filename,
  contentType,
  byteSize,
  channelId: 'fixture',
  uploadedBy: OMAR,
  createdAt: '2030-05-06T09:00:00.000Z',
});

/**
 * Picture ids count from 0 and file names from 1: picture0 is photo-1.png. The zero-based id is
 * what addressOf turns into a colour index. The memo's 24,044 bytes equal the length of the WAV
 * that toneAddress builds.
 */
const FILES: FileMeta[] = [
  ...PICTURE_COLOURS.map((_, k) => file(`picture${k}`, `photo-${k + 1}.png`, 'image/png', 90_000)),
  file('brief', 'launch-brief.pdf', 'application/pdf', 245_760),
  file('memo', 'Voice note.wav', 'audio/wav', 24_044),
];
const SINGLE = [file('wide', 'whiteboard.png', 'image/png', 120_000)];
const VIDEO = [file('clip', 'demo.mp4', 'video/mp4', 3_200_000)];

/**
 * The SVG is percent-encoded because the colours contain "#", which would otherwise start a
 * fragment and cut the data address short.
 */
function pictureOf(colour: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180"><rect width="240" height="180" fill="${colour}"/><circle cx="170" cy="60" r="28" fill="#FFFFFF" opacity="0.6"/><path d="M0 180 L80 90 L140 150 L180 110 L240 180 Z" fill="#16161A" opacity="0.35"/></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** Three seconds of a quiet tone, as a WAV file's address. */
function toneAddress(): string {
  // One byte per sample at 8000 samples a second for 3 seconds makes 24,000 samples, and with the
  // 44-byte header 24,044 bytes. Changing the rate or length also changes the size that FILES
  // should state for the memo.
  const rate = 8000;
  const samples = rate * 3;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, text: string) =>
    [...text].forEach((char, k) => view.setUint8(at + k, char.charCodeAt(0)));
  ascii(0, 'RIFF');
  // WAV numbers are little-endian, hence the true on each setter. This size leaves out the first 8
  // bytes of the file: 36 + 24,000 = 24,036.
  view.setUint32(4, 36 + samples, true);
  ascii(8, 'WAVEfmt ');
  // These fields describe uncompressed mono sound with 8 bits a sample. One channel of one byte
  // makes the byte rate equal to the sample rate and the block size 1; stereo or 16-bit sound
  // would change both.
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  ascii(36, 'data');
  view.setUint32(40, samples, true);
  // Eight-bit WAV samples are unsigned with silence at 128, so the 440 Hz wave swings between 108
  // and 148. Sample 0 is 128, and sample 5 is 128 + round(19.75) = 148.
  for (let k = 0; k < samples; k++)
    bytes[44 + k] = 128 + Math.round(20 * Math.sin((k / rate) * 2 * Math.PI * 440));
  // btoa accepts only characters up to 255, so each byte becomes one character. Going byte by byte
  // also avoids passing 24,044 arguments to a single call.
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:audio/wav;base64,${btoa(binary)}`;
}

/**
 * The two named media ids are handled before the number is read. After that, "picture2" gives
 * index 2 and the third colour, while "wide" takes index 3. The remainder wraps a higher number,
 * so picture5 would reuse the first colour.
 */
function addressOf(fileId: string): string {
  if (fileId === 'memo') return toneAddress();
  if (fileId === 'clip') return '/__fixture/demo.mp4';
  const index = fileId === 'wide' ? 3 : Number(fileId.replace('picture', ''));
  return pictureOf(PICTURE_COLOURS[index % PICTURE_COLOURS.length]);
}

function fixtureBinding() {
  // The row routes are spread last, so a route with the same key there would replace the one
  // above. The channel list is empty because MessageRows builds its own room record.
  const { phone } = fakePlatform({
    stored: { wexa_token: 'fixture' },
    handler: fakeServer({
      'GET /api/auth/me': { json: ME },
      'GET /api/members': { json: MEMBERS },
      'GET /api/members/invited': { json: [] },
      'GET /api/channels': { json: [] },
      'GET /api/files/*/url': (_exchange, [fileId]) => ({ json: { url: addressOf(fileId) } }),
      ...rowRoutes(PEOPLE),
    }),
  });
  return phone.binding;
}

const selectMembers = (store: AppStore) => store.membersById;
const ignore = () => {};

function Row({ author, children }: { author: string; children: ReactNode }) {
  const { theme, locale } = useAppTheme();
  // The lookup finds nobody until the members are in the store, which is why the name falls back
  // to an empty string.
  const person = useAppSelector(selectMembers)[author];
  return (
    <View style={styles.row}>
      <Avatar person={person} size={32} />
      <View style={styles.column}>
        <Text style={styles.author}>
          {person?.name ?? ''}
          <Text
            style={[styles.time, { color: theme.fgMuted }]}
          >{` ${clockTime(SENT, locale)}`}</Text>
        </Text>
        {children}
      </View>
    </View>
  );
}

function Conversation({ scheme, dir }: { scheme: Scheme; dir: Direction }) {
  const { theme, scheme: currentScheme, dir: currentDir, setAppearance, setLocale } = useAppTheme();
  const signedIn = useAppSelector(selectSession) !== null;

  // Direction has no setter here; it follows the locale, so "rtl" selects Arabic and "ltr"
  // English. The interface language therefore changes along with the direction.
  useEffect(() => {
    setAppearance(scheme);
    setLocale(dir === 'rtl' ? 'ar' : 'en');
  }, [scheme, dir, setAppearance, setLocale]);

  // The effect runs after the first render, so that render can still have the previous look.
  // Comparing the current values with the requested ones keeps the testID off until the change has
  // arrived.
  const ready = signedIn && currentScheme === scheme && currentDir === dir;
  return (
    <ScrollView testID="messages-page" style={{ flex: 1, backgroundColor: theme.bg }}>
      {/* The page announces itself only once theme, direction and workspace are in place. */}
      <View testID={ready ? `messages-${scheme}-${dir}` : undefined} style={styles.content}>
        {BODIES.map(({ id, author, body }) => (
          <View key={id} testID={`body-${id}`}>
            <Row author={author}>
              <MessageText body={body} />
            </Row>
          </View>
        ))}
        <View testID="files">
          <Row author={OMAR}>
            <MessageText body="Photos from the offsite, the brief and a voice note." />
            <MessageFiles files={FILES} onOpenFile={ignore} />
          </Row>
        </View>
        <View testID="single">
          <Row author={SARA}>
            <MessageFiles files={SINGLE} onOpenFile={ignore} />
            <MessageFiles files={VIDEO} onOpenFile={ignore} />
          </Row>
        </View>
        <View testID="link-card">
          <Row author={LAYLA}>
            <MessageText body="https://www.example.com/launch" />
            <LinkCard
              preview={{
                url: 'https://www.example.com/launch',
                title: 'Launch plan: what ships when',
                description:
                  'Dates, owners and the checklist for the spring launch, kept up to date.',
              }}
            />
          </Row>
        </View>
        <View testID="forwarded">
          <Row author={OMAR}>
            <ForwardedCard
              forwarded={{
                authorId: SARA,
                channelName: 'design',
                createdAt: '2030-05-01T15:20:00.000Z',
                body: 'Final **logo** files are in the drive.',
                fileNames: ['logo.svg', 'logo-dark.svg'],
                channelId: 'design',
                messageId: 'm1',
              }}
              onOpen={ignore}
            />
          </Row>
        </View>
        <MessageRows people={PEOPLE} sent={SENT} />
      </View>
    </ScrollView>
  );
}

/** The fixture conversation in the given scheme and direction, for the browser tests. */
export function MessagesTestPage({ scheme, dir }: { scheme: Scheme; dir: Direction }) {
  // The function is passed, not called, so React runs it for the initial state and keeps the
  // result. Calling it during render would build another fake server each time.
  const [binding] = useState(fixtureBinding);
  const [sockets] = useState(fakeSockets);
  // Conversation has to sit inside AppProvider because it and its rows read the store. The theme
  // provider comes from outside, where index.ts wraps this page.
  return (
    <SafeAreaProvider>
      <PlatformProvider platform={binding}>
        <AppProvider WebSocketImpl={sockets.WebSocketImpl}>
          <Conversation scheme={scheme} dir={dir} />
        </AppProvider>
      </PlatformProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  content: { padding: space[4], gap: space[4] },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space[3] },
  column: { flex: 1, gap: space[2], alignItems: 'stretch' },
  author: { fontSize: fontSize.sm, fontWeight: '600' },
  time: { fontWeight: '400' },
});
