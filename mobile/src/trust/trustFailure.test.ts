/*
 * Checks that a failure's name is read from its details and told in the app's own words, and that
 * whatever cannot be recognised, even `null`, ends in the caller's fallback text.
 */
import { DDPError, TRUST_FAULTS } from '@golvanta/contract';
import { trustFailureText, trustFault } from './trustFailure';

// The tests run in English, as on a device set to any language but Spanish.
describe('a trust call’s failure, told in the app’s words', () => {
  // Each row gives the case, the error, the fault expected and the text expected. The row with
  // `noSuchFault` shows that an unknown name counts as none and that the error's own message is
  // not passed on.
  it.each([
    [
      'a report already open',
      new DDPError(409, TRUST_FAULTS.reportOpen, { fault: 'reportOpen' }),
      'reportOpen',
      'You already reported this profile; our team is reviewing it.',
    ],
    [
      'too many reports',
      new DDPError(429, TRUST_FAULTS.tooManyReports, { fault: 'tooManyReports' }),
      'tooManyReports',
      'You have sent too many reports today. Please try again tomorrow.',
    ],
    [
      'a user gone',
      new DDPError(404, TRUST_FAULTS.userGone, { fault: 'userGone' }),
      'userGone',
      'This user is no longer available.',
    ],
    [
      'a fault the app does not know',
      new DDPError(400, 'Otra cosa', { fault: 'noSuchFault' }),
      undefined,
      'The report could not be sent. Please try again.',
    ],
    [
      'a lost link',
      new Error('socket closed'),
      undefined,
      'The report could not be sent. Please try again.',
    ],
    ['nothing readable', null, undefined, 'The report could not be sent. Please try again.'],
  ])('%s', (_case, error, fault, text) => {
    expect(trustFault(error)).toBe(fault);
    // The key given here decides the text only in the last three rows.
    expect(trustFailureText(error, 'trust.reportFailed')).toBe(text);
  });
});
