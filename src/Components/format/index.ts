export { mappingData } from '../../Results/mappingData';
export { RoundNumber } from '../../Results/RoundNumber';
export { subString, subStringFromTo } from './subString';
export { exportAlphabet } from '../../Results/exportAlphabet';
export { getLogo } from './getLogo';
export { dayName, pending, weekday } from './shown';
export {
  amountText,
  asRecord,
  fieldText,
  isNumberText,
  readField,
  recordOf,
} from '../../Results/fields';
