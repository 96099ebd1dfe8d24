import { kindOf } from '@/core/model';
import { selectChannels, selectMembersById, selectSelfId } from '@/core/store/selectors';
import { useAppSelector } from '@/core/store/useApp';
import { useAppTheme } from '@/design';

import { FlowItemScreen } from '../flows/FlowItemScreen';
import { ItemWait, Page } from '../items/ItemFrame';
import { ItemPage } from '../items/ItemPage';
import { whereLine } from '../items/itemRules';
import { useCloseOnce, useItem } from '../items/useItem';
import { useChannelTabs } from '../useChannelTabs';

export type ItemScreenProps = {
  channelId: string;
  tabId: string;
  itemId: string;
  onBack: () => void;
  /** Shows the conversation, once the message the item was made from is in focus there. */
  onOpenChannel: (channelId: string) => void;
};

/** The page of one item of a tab; the items of sign-off, vendor and hiring tabs have their own. */
export function ItemScreen({ channelId, tabId, itemId, onBack, onOpenChannel }: ItemScreenProps) {
  const { t } = useAppTheme();
  const channels = useAppSelector(selectChannels);
  const members = useAppSelector(selectMembersById);
  const userId = useAppSelector(selectSelfId);
  const channel = channels.find((entry) => entry.id === channelId);
  const { tabs, loaded, failed, reload, apply } = useChannelTabs(channel ? channelId : null);
  const tab = tabs.find((entry) => entry.id === tabId);
  const close = useCloseOnce(onBack);

  if (!channel) return <ConversationMissing itemId={itemId} tabId={tabId} onBack={close} />;
  if (!tab) {
    return (
      <Page title="" onBack={close}>
        {/* Tabs that came without this one mean it was removed. */}
        <ItemWait gone={loaded && !failed} failed={failed} onRetry={reload} />
      </Page>
    );
  }
  const page = {
    tab,
    channel,
    itemId,
    where: whereLine(channel, members, userId, t('channel.directMessage')),
    onBack: close,
  };
  switch (kindOf(tab.config)) {
    case 'requests':
    case 'vendor':
    case 'pipeline':
      return <FlowItemScreen key={itemId} {...page} onChanged={apply} />;
    default:
      return <ItemPage key={itemId} {...page} onOpenChannel={onOpenChannel} />;
  }
}

type MissingProps = { itemId: string; tabId: string; onBack: () => void };

/**
 * A conversation the person cannot see, or not yet: a bare top bar, and, once the server says
 * there is no such item for them, why.
 */
function ConversationMissing({ itemId, tabId, onBack }: MissingProps) {
  const { gone } = useItem(itemId, tabId, onBack);
  return (
    <Page title="" onBack={onBack}>
      <ItemWait gone={gone} failed={false} onRetry={onBack} />
    </Page>
  );
}
