/** The data object a notification carries; empty when it carries none. */
export type NoticeData = Record<string, unknown>;

/** How a notification arriving while the app runs is presented. */
export type ForegroundChoice = { banner: boolean; list: boolean; sound: boolean; badge: boolean };

export type ForegroundRule = (data: NoticeData) => ForegroundChoice;

/** The response to a notification: a tap on it (`plainTap`) or on one of its action buttons. */
export type NoticeResponse = { key: string; data: NoticeData; plainTap: boolean };

/** Whether the app may post notifications, and whether the system still lets it ask. */
export type NoticePermission = { granted: boolean; canAskAgain: boolean };

/** What the app asks of the phone's notifications service. Every call may fail. */
export type NoticeService = {
  permission(): Promise<NoticePermission>;
  /** Asks the person; the answer is the permission afterwards. */
  requestPermission(): Promise<NoticePermission>;
  /** Opens the app's page in the system settings, where notifications are turned on. */
  openSettings(): Promise<void>;
  /** Consulted for every notification that arrives while the app runs. */
  setForegroundRule(rule: ForegroundRule): void;
  setBadge(count: number): Promise<void>;
  /** The last response the service holds, also one from before the app listened. */
  lastResponse(): Promise<NoticeResponse | null>;
  onResponse(listener: (response: NoticeResponse) => void): () => void;
  clearLastResponse(): Promise<void>;
  onPushToken(listener: () => void): () => void;
};

/** A service of the app's own, where no notifications service exists (the browser, Node). */
export type NoticeStandIn = NoticeService & {
  /** A notification arrives while the app runs: how the rule presents it. */
  arrive(data: NoticeData): ForegroundChoice | null;
  /** The person taps a notification, or one of its action buttons when `action` is given. */
  tap(data: NoticeData, action?: string): void;
  /** The number on the app icon. */
  badge(): number;
  /** The service reports a new push token. */
  newToken(): void;
  /** What the permission reads and a request answers from now on; an Error makes both fail. */
  setPermission(next: NoticePermission | Error, afterRequest?: NoticePermission | Error): void;
  /** How often the system settings were opened. */
  settingsOpened(): number;
};

/** A notification's data as the app reads it: an object, else empty. */
export function dataOf(value: unknown): NoticeData {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as NoticeData)
    : {};
}

export function createNoticeStandIn(): NoticeStandIn {
  let rule: ForegroundRule | null = null;
  let badge = 0;
  let last: NoticeResponse | null = null;
  let taps = 0;
  let permission: NoticePermission | Error = { granted: true, canAskAgain: true };
  let requested: NoticePermission | Error | undefined;
  let settingsOpened = 0;
  const answer = (value: NoticePermission | Error) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  const responseListeners = new Set<(response: NoticeResponse) => void>();
  const tokenListeners = new Set<() => void>();

  function listen<A extends unknown[]>(
    listeners: Set<(...args: A) => void>,
    listener: (...args: A) => void,
  ): () => void {
    // A wrapper per registration, so the same function added twice is removed once each.
    const entry = (...args: A) => listener(...args);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  }

  return {
    setForegroundRule(next) {
      rule = next;
    },
    setBadge(count) {
      badge = count;
      return Promise.resolve();
    },
    lastResponse: () => Promise.resolve(last),
    onResponse: (listener) => listen(responseListeners, listener),
    clearLastResponse() {
      last = null;
      return Promise.resolve();
    },
    onPushToken: (listener) => listen(tokenListeners, listener),
    arrive: (data) => (rule ? rule(dataOf(data)) : null),
    tap(data, action) {
      taps += 1;
      last = { key: `tap-${taps}`, data: dataOf(data), plainTap: action === undefined };
      const response = last;
      for (const listener of [...responseListeners]) listener(response);
    },
    badge: () => badge,
    newToken() {
      for (const listener of [...tokenListeners]) listener();
    },
    permission: () => answer(permission),
    requestPermission() {
      if (requested !== undefined) permission = requested;
      return answer(permission);
    },
    openSettings() {
      settingsOpened += 1;
      return Promise.resolve();
    },
    setPermission(next, afterRequest) {
      permission = next;
      requested = afterRequest;
    },
    settingsOpened: () => settingsOpened,
  };
}
