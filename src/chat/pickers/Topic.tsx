import { Pill } from '@/design';

export type TopicProps = { label: string; on: boolean; onPress: () => void };

/** A GIF topic chip: filled while it is the query shown. */
export function Topic({ label, on, onPress }: TopicProps) {
  return <Pill label={label} on={on} onPress={onPress} />;
}
