/*
 * Sorts a message's files into four kinds by content type and draws each kind with its own
 * component. A single picture gets one large photo, while several share a two-column grid capped
 * at four tiles. Photos and file cards report taps through onOpenFile; videos and voice notes are
 * not given it.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FileMeta } from '@/core/model';
import { space } from '@/design';

import { FileCard } from './FileCard';
import { Photo } from './Photo';
import { VideoTile } from './VideoTile';
import { VoiceNote } from './VoiceNote';

const SINGLE = { width: 240, height: 180 } as const;
const TILE = { width: 128, height: 96 } as const;
const GRID_MAX = 4;

type Sorted = { images: FileMeta[]; videos: FileMeta[]; sounds: FileMeta[]; others: FileMeta[] };

/**
 * Files keep their given order within each kind, and a type with no image, video or audio prefix
 * lands in others, an empty one included.
 */
function sortByKind(files: readonly FileMeta[]): Sorted {
  const sorted: Sorted = { images: [], videos: [], sounds: [], others: [] };
  for (const file of files) {
    const type = file.contentType;
    if (type.startsWith('image/')) sorted.images.push(file);
    else if (type.startsWith('video/')) sorted.videos.push(file);
    else if (type.startsWith('audio/')) sorted.sounds.push(file);
    else sorted.others.push(file);
  }
  return sorted;
}

type Props = { files: readonly FileMeta[]; onOpenFile: (file: FileMeta) => void };

function Images({ images, onOpenFile }: { images: FileMeta[]; onOpenFile: Props['onOpenFile'] }) {
  if (images.length === 0) return null;
  if (images.length === 1) return <Photo file={images[0]} {...SINGLE} onOpen={onOpenFile} />;
  const shown = images.slice(0, GRID_MAX);
  // Negative or zero when everything fits. With six pictures it is 2, so the fourth tile shows
  // "+2"; with three it is -1 and no tile gets a count.
  const hidden = images.length - GRID_MAX;
  return (
    <View style={styles.grid}>
      {shown.map((file, index) => (
        <Photo
          key={file.id}
          file={file}
          {...TILE}
          more={hidden > 0 && index === shown.length - 1 ? hidden : undefined}
          onOpen={onOpenFile}
        />
      ))}
    </View>
  );
}

function MessageFilesView({ files, onOpenFile }: Props) {
  // The sort is kept by array identity, so a caller that builds a new array on each render makes
  // it run again.
  const { images, videos, sounds, others } = useMemo(() => sortByKind(files), [files]);
  return (
    <View style={styles.stack}>
      <Images images={images} onOpenFile={onOpenFile} />
      {videos.map((file) => (
        <VideoTile key={file.id} file={file} />
      ))}
      {sounds.map((file) => (
        <VoiceNote key={file.id} file={file} />
      ))}
      {others.map((file) => (
        <FileCard key={file.id} file={file} onOpen={onOpenFile} />
      ))}
    </View>
  );
}

/** A message's attachments: pictures first, then videos, voice notes and other files. */
export const MessageFiles = memo(MessageFilesView);

/**
 * The grid is as wide as two tiles and one gap, which makes the third tile wrap to a second row.
 */
const styles = StyleSheet.create({
  stack: { gap: space[2], alignItems: 'flex-start' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space[1],
    maxWidth: TILE.width * 2 + space[1],
  },
});
