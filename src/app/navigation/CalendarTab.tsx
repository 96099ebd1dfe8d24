import { CalendarScreen } from '@/home/calendar/CalendarScreen';

import { useOpenChannel } from '../useOpenChannel';
import { TabScreen } from './TabScreen';

/** The Calendar tab, whose entries open in their conversations. */
export function CalendarTab() {
  const openChannel = useOpenChannel();
  return (
    <TabScreen>
      <CalendarScreen onOpenChannel={openChannel} />
    </TabScreen>
  );
}
