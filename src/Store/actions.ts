export { setSelectedDate } from './other';
export {
  setAllowNotification,
  setNotification,
  setResultNotification,
  setStrikeNotification,
  setTokenFCM,
} from './notification';
export { setLangVoice, setLoading, setReorder, setResultNew, setResults } from './system';
export { changeTheme, setDefaultTheme } from './theme';
