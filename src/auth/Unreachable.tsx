import { useAppActions } from '@/core/store/useApp';
import { useAppTheme } from '@/design/ThemeProvider';

import { Badge, Head, Primary, StepLayout } from './kit';

/** Shown while a stored session could not be confirmed because the server did not answer. */
export function Unreachable() {
  const { t } = useAppTheme();
  const { retrySession } = useAppActions();
  return (
    <StepLayout backLabel={t('common.back')}>
      <Badge glyph="clock" tone="warn" />
      <Head title={t('session.unreachableTitle')}>{t('session.unreachableBody')}</Head>
      {/* No busy state: the shell swaps in its start-up spinner while the check runs. */}
      <Primary label={t('session.retry')} onPress={retrySession} />
    </StepLayout>
  );
}
