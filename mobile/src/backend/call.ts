// The contract's typed call, where the app's calls have always taken it from.
export { call } from '@golvanta/contract/essentials';
