import { useAppTheme } from '@/design/ThemeProvider';

import { Badge, Head, Primary, StepLayout } from './kit';
import { failure, isUnreachable } from './signInRules';

type Props = {
  /** What went wrong; null when the server could not be reached. */
  error: unknown;
  /** The title when the server answered with a refusal. */
  refusedTitle: string;
  onRetry: () => void;
  onBack: () => void;
};

/**
 * A link that could not be checked, for a reason other than being spent: nothing has used
 * it, so trying again may still work.
 */
export function LinkTrouble({ error, refusedTitle, onRetry, onBack }: Props) {
  const { t } = useAppTheme();
  const unreachable = isUnreachable(error);
  return (
    <StepLayout onBack={onBack} backLabel={t('common.back')}>
      <Badge glyph="clock" tone="warn" />
      <Head title={unreachable ? t('session.unreachableTitle') : refusedTitle}>
        {unreachable ? t('signin.linkUnreachable') : failure(error, t('setup.error.generic'))}
      </Head>
      <Primary label={t('session.retry')} onPress={onRetry} />
    </StepLayout>
  );
}
