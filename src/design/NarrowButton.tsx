import { PillButton } from './PillButton';
import { useAppTheme } from './ThemeProvider';

export type NarrowButtonProps = {
  /** Some narrowing is in force. */
  narrowed: boolean;
  onPress: () => void;
};

/** "Narrow" at the end of a row of filters: opens the ways to narrow the list further. */
export function NarrowButton({ narrowed, onPress }: NarrowButtonProps) {
  const { t } = useAppTheme();
  return (
    <PillButton glyph="more" label={t('search.narrow')} dashed on={narrowed} onPress={onPress} />
  );
}
