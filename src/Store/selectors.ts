import type { NotificationState } from './notification';

type WithNotification = { notification: NotificationState };

export const allowNotificationSelector = (state: WithNotification) =>
  state.notification.allowNotification;
export const notificationSelector = (state: WithNotification) => state.notification.notification;
export const resultNotificationSelector = (state: WithNotification) =>
  state.notification.resultNotification;
export const strikeNotificationSelector = (state: WithNotification) =>
  state.notification.strikeNotification;
export const tokenFCMSelector = (state: WithNotification) => state.notification.tokenFCM;
