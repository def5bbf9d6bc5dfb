export { mappingData } from './mappingData';
export { RoundNumber } from './RoundNumber';
export { subString, subStringFromTo } from './subString';
export { exportAlphabet } from './exportAlphabet';
export { getLogo } from './getLogo';
export { dayName, pending, weekday } from './shown';
export { amountText, asRecord, fieldText, isNumberText, readField, recordOf } from './fields';
