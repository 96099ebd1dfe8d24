import type { ComponentType } from 'react';

import { kindOf, type ChannelTab, type ListKind } from '@/core/model';

import { FlowPane } from '../flows/FlowPane';
import { PipelinePane } from '../flows/PipelinePane';
import { ListPane, type ListPaneProps } from '../list/ListPane';
import { PollPane } from '../polls/PollPane';
import { SketchPane } from '../sketch/SketchPane';
import { StandupPane } from '../standups/StandupPane';

export type TabPaneProps = ListPaneProps & {
  /** A changed tab as the server gave it back. */
  onChanged: (tab: ChannelTab) => void;
};

// Each pane takes only the props it needs: a board neither acts on items nor opens them.
function ListTabPane({ tab, channel, canAct, bottom, onOpenItem }: TabPaneProps) {
  return (
    <ListPane tab={tab} channel={channel} canAct={canAct} bottom={bottom} onOpenItem={onOpenItem} />
  );
}

function SketchTabPane({ tab, bottom }: TabPaneProps) {
  return <SketchPane tab={tab} bottom={bottom} />;
}

function PollTabPane({ tab, canAct, bottom, onChanged }: TabPaneProps) {
  return <PollPane tab={tab} canAct={canAct} bottom={bottom} onChanged={onChanged} />;
}

function StandupTabPane({ tab, canAct, bottom, onChanged }: TabPaneProps) {
  return <StandupPane tab={tab} canAct={canAct} bottom={bottom} onChanged={onChanged} />;
}

// A pipeline changes no tab settings, so it takes no `onChanged`.
function PipelineTabPane({ tab, canAct, bottom, onOpenItem }: TabPaneProps) {
  return <PipelinePane tab={tab} canAct={canAct} bottom={bottom} onOpenItem={onOpenItem} />;
}

/** The pane of each kind of tab. */
export const TAB_PANES: Readonly<Record<ListKind, ComponentType<TabPaneProps>>> = {
  list: ListTabPane,
  poll: PollTabPane,
  standup: StandupTabPane,
  requests: FlowPane,
  vendor: FlowPane,
  pipeline: PipelineTabPane,
  sketch: SketchTabPane,
};

/** The body of a chosen tab: the pane of its kind. A tab without a kind is a plain list. */
export function TabPane(props: TabPaneProps) {
  // A kind this build does not know is shown as a plain list.
  const Pane = TAB_PANES[kindOf(props.tab.config)] ?? ListTabPane;
  // Another tab starts afresh; the same tab changed keeps the pane's state.
  return <Pane key={props.tab.id} {...props} />;
}
