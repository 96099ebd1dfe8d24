export type AppStateName = 'active' | 'background' | 'inactive' | string;

/** The platform's app state: the current value and change notices. */
export type AppStateSource = {
  current(): AppStateName;
  subscribe(listener: () => void): void;
};

export type Visibility = {
  isVisible(): boolean;
  onChange(listener: () => void): () => void;
};

export type ConversationVisibility = {
  visibility: Visibility;
  setConversationOnScreen(channelId: string | null): void;
  conversationOnScreen(): string | null;
};

export function createConversationVisibility(
  appState: AppStateSource,
  rememberConversation: (channelId: string) => void,
): ConversationVisibility {
  let onScreen: string | null = null;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  appState.subscribe(notify);

  // Read the app state on every call: nothing is cached.
  const conversationOnScreen = () => (appState.current() === 'active' ? onScreen : null);

  return {
    conversationOnScreen,
    setConversationOnScreen(channelId) {
      if (channelId === onScreen) return;
      onScreen = channelId;
      if (channelId !== null) rememberConversation(channelId);
      notify();
    },
    visibility: {
      isVisible: () => conversationOnScreen() !== null,
      onChange(listener) {
        // A wrapper per registration, so the same function added twice is removed once each.
        const entry = () => listener();
        listeners.add(entry);
        return () => {
          listeners.delete(entry);
        };
      },
    },
  };
}
