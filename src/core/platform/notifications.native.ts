/*
 * Carries the app's notification calls to expo-notifications and turns the answers into the app's
 * own types. A response takes the same path through responseOf whether it is fetched by
 * lastResponse or heard by onResponse. The module keeps no state of its own, and a rejection from
 * the library reaches the caller unchanged.
 */
import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';

import {
  dataOf,
  type NoticeResponse,
  type NoticeService,
  type NoticeStandIn,
} from './noticeService';

/**
 * The key joins the notification's identifier with the action, so one response read both ways gets
 * the same key, while two different actions on one notification get different keys.
 */
function responseOf(response: Notifications.NotificationResponse): NoticeResponse {
  const { request } = response.notification;
  return {
    key: `${request.identifier} ${response.actionIdentifier}`,
    data: dataOf(request.content.data),
    plainTap: response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER,
  };
}

export const notifications: NoticeService = {
  setForegroundRule(rule) {
    Notifications.setNotificationHandler({
      // Being async, it turns a rule that throws into a rejected promise.
      handleNotification: async (notification) => {
        const choice = rule(dataOf(notification.request.content.data));
        return {
          shouldShowBanner: choice.banner,
          shouldShowList: choice.list,
          shouldPlaySound: choice.sound,
          shouldSetBadge: choice.badge,
        };
      },
    });
  },
  async setBadge(count) {
    await Notifications.setBadgeCountAsync(count);
  },
  async lastResponse() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? responseOf(response) : null;
  },
  onResponse(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(responseOf(response)),
    );
    return () => subscription.remove();
  },
  clearLastResponse: () => Notifications.clearLastNotificationResponseAsync(),
  onPushToken(listener) {
    // The token itself is dropped; a listener learns only that one arrived.
    const subscription = Notifications.addPushTokenListener(() => listener());
    return () => subscription.remove();
  },
  async permission() {
    const { granted, canAskAgain } = await Notifications.getPermissionsAsync();
    return { granted, canAskAgain };
  },
  async requestPermission() {
    const { granted, canAskAgain } = await Notifications.requestPermissionsAsync();
    return { granted, canAskAgain };
  },
  openSettings: () => Linking.openSettings(),
};

// The phone's own service delivers arrivals and taps; nothing stands in for it.
export const noticeStandIn: NoticeStandIn | null = null;
