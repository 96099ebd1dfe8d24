/*
 * Offers the ways to call from a channel; the caller holds the open state and decides what a
 * choice does.
 */
import { MenuRow, Sheet, useAppTheme } from '@/design';

type Props = {
  open: boolean;
  onClose: () => void;
  onCall: (video: boolean) => void;
  onSchedule: () => void;
};

/** A channel's call button: call now with sound or video, or schedule a call. */
export function CallSheet({ open, onClose, onCall, onSchedule }: Props) {
  const { t } = useAppTheme();
  // Closes first: onSchedule may open another sheet through the caller's same state, which a later
  // onClose would clear.
  const then = (run: () => void) => () => {
    onClose();
    run();
  };
  return (
    <Sheet open={open} onClose={onClose} label={t('common.close')}>
      <MenuRow icon="phone" label={t('cal.callNow')} onPress={then(() => onCall(false))} />
      <MenuRow icon="video" label={t('call.video')} onPress={then(() => onCall(true))} />
      <MenuRow icon="calendar" label={t('cal.scheduleEllipsis')} onPress={then(onSchedule)} />
    </Sheet>
  );
}
