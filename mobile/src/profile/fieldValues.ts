export {
  countingText,
  csv,
  isOn,
  leadingInteger,
  listOf,
  presentText,
  recordOf,
  type FieldSource,
} from '@golvanta/contract';
