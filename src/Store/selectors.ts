/*
 * Plain functions that read one value from the store's state. Each asks for just the section it
 * reads, so a state holding that section alone is enough to call it. They build no new objects: a
 * result is a stored reference or a primitive, so it compares equal until a reducer replaces that
 * member.
 */
import type { LiveState } from './live';
import type { NotificationState } from './notification';
import type { OtherState } from './other';
import type { SystemState } from './system';
import type { OperatorKey } from '../Services/LottoProvider';

type WithNotification = { notification: NotificationState };
type WithSystem = { system: SystemState };
type WithOther = { other: OtherState };
type WithLive = { live: LiveState };

export const allowNotificationSelector = (state: WithNotification) =>
  state.notification.allowNotification;
export const notificationSelector = (state: WithNotification) => state.notification.notification;
export const resultNotificationSelector = (state: WithNotification) =>
  state.notification.resultNotification;
export const strikeNotificationSelector = (state: WithNotification) =>
  state.notification.strikeNotification;
export const tokenFCMSelector = (state: WithNotification) => state.notification.tokenFCM;

export const loadingSelector = (state: WithSystem) => state.system.loading;
/**
 * The array keeps its identity when setResults carries an empty list or the same array, because
 * the reducer then returns the state unchanged.
 */
export const resultsSelector = (state: WithSystem) => state.system.results;
export const langVoiceSelector = (state: WithSystem) => state.system.langVoice;
/**
 * A string compares by value, so this stays equal when setLangVoice stores a new object with the
 * same language key, while langVoiceSelector then gives a new reference.
 */
export const languageKeySelector = (state: WithSystem) => state.system.langVoice.language.key;
export const voiceKeySelector = (state: WithSystem) => state.system.langVoice.voice.key;
/** Changes exactly when the chosen language or voice does. */
export const langVoiceKeysSelector = (state: WithSystem) =>
  `${state.system.langVoice.language.key}|${state.system.langVoice.voice.key}`;
export const selectedDateSelector = (state: WithOther) => state.other.selectedDate;
/** Today's draw date in Malaysia, as of the last results. */
export const todaySelector = (state: WithLive) => state.live.today;

/** One operator's entry: the same object while its results do not change. */
export const resultEntrySelector = (key: OperatorKey) => (state: WithSystem) =>
  state.system.results.find((entry) => entry.key === key);
