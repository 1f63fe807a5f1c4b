/*
 * Checks the curriculum sections from outside: each is rendered with a map of values and a mock
 * `_onChange`, a control is found by its test ID and operated, and the recorded calls are
 * compared. The first table covers edits that give a single report, the second block covers fields
 * that are hidden while their values stay, and the last covers dates, where a dialog and derived
 * values come in. The mock stores nothing, so the rendered values stay as given for the whole
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { initialFields, type CurriculumFields, type SectionProps } from '../fields';
import { ContactDataSection } from './ContactDataSection';
import { ContractSection } from './ContractSection';
import { AcademySection } from './AcademySection';
import { ClubLeaderSection } from './ClubLeaderSection';
import { JournalistSection } from './JournalistSection';
import { MedicalSection } from './MedicalSection';
import { PersonalDataSection } from './PersonalDataSection';
import { PhysicalSection } from './PhysicalSection';
import { RepresentativeSection } from './RepresentativeSection';
import { SellerSection } from './SellerSection';

/**
 * The key present tells which event to fire; `true` in `press` is only a marker and is not read.
 */
type Action = { text: string } | { pick: string } | { press: true };

/**
 * Lays the given values over `initialFields`, so a case names only what differs from a blank
 * curriculum, and returns the mock for reading its calls.
 */
function renderSection(
  Section: ComponentType<SectionProps>,
  values: Partial<CurriculumFields> = {},
) {
  const _onChange = jest.fn();
  render(<Section values={{ ...initialFields, ...values }} _onChange={_onChange} />);
  return _onChange;
}

function act(testID: string, action: Action) {
  const control = screen.getByTestId(testID);
  // `in` narrows the union, so `action.text` and `action.pick` are typed in their branches and a
  // press is what remains.
  if ('text' in action) fireEvent.changeText(control, action.text);
  else if ('pick' in action) fireEvent(control, 'valueChange', action.pick, 1);
  else fireEvent.press(control);
}

describe('section forms report every change through _onChange', () => {
  // Each row holds the case title, the section, its starting values, the control's test ID, the
  // action and the one expected pair of field and value. The rows pin down how blanks are told
  // apart: an emptied text reports an empty string, the picker's placeholder reports null, and "no
  // children" reports the string "0". Typed text comes through as it is, spaces and letters
  // included.
  it.each<
    [
      string,
      ComponentType<SectionProps>,
      Partial<CurriculumFields>,
      string,
      Action,
      [string, unknown],
    ]
  >([
    ['name as typed', PersonalDataSection, {}, 'field-name', { text: ' Ana ' }, ['name', ' Ana ']],
    [
      'an emptied text',
      PersonalDataSection,
      { lastname: 'P' },
      'field-lastname',
      { text: '' },
      ['lastname', ''],
    ],
    [
      'gender value',
      PersonalDataSection,
      {},
      'field-gender',
      { pick: 'female' },
      ['gender', 'female'],
    ],
    [
      'placeholder means null',
      PersonalDataSection,
      { gender: 'male' },
      'field-gender',
      { pick: '\u0000none' },
      ['gender', null],
    ],
    [
      'no children is "0"',
      PersonalDataSection,
      {},
      'field-children',
      { pick: '0' },
      ['children', '0'],
    ],
    [
      'marital value',
      PersonalDataSection,
      {},
      'field-maritalStatus',
      { pick: 'windower' },
      ['maritalStatus', 'windower'],
    ],
    [
      'whatsApp',
      ContactDataSection,
      {},
      'field-whatsApp',
      { text: '+51 1' },
      ['whatsApp', '+51 1'],
    ],
    [
      'the agent box',
      ContactDataSection,
      {},
      'field-hasAgent',
      { press: true },
      ['hasAgent', true],
    ],
    [
      'agent e-mail',
      ContactDataSection,
      { hasAgent: true },
      'field-agentEmail',
      { text: 'x@' },
      ['agentEmail', 'x@'],
    ],
    ['blood type', PhysicalSection, {}, 'field-bloodType', { pick: 'AB-' }, ['bloodType', 'AB-']],
    [
      'height with a comma',
      PhysicalSection,
      {},
      'field-height',
      { text: '1,88' },
      ['height', '1,88'],
    ],
    [
      'letters in a number field',
      PhysicalSection,
      {},
      'field-weight',
      { text: '80kg' },
      ['weight', '80kg'],
    ],
    [
      'termination cost',
      ContractSection,
      {},
      'field-terminationContractCost',
      { text: '1000' },
      ['terminationContractCost', '1000'],
    ],
    [
      'division',
      ClubLeaderSection,
      {},
      'field-asTDClubDivision',
      { pick: 'fiveth' },
      ['asTDClubDivision', 'fiveth'],
    ],
    [
      'current player',
      RepresentativeSection,
      {},
      'field-asAgentActualPlayer',
      { text: 'Pelé' },
      ['asAgentActualPlayer', 'Pelé'],
    ],
    [
      'journalist years',
      JournalistSection,
      {},
      'field-asJournalistYearsExperience',
      { text: '7' },
      ['asJournalistYearsExperience', '7'],
    ],
    [
      'academy addresses',
      AcademySection,
      {},
      'field-asAcademyAddresses',
      { text: 'a\nb' },
      ['asAcademyAddresses', 'a\nb'],
    ],
    [
      'lecturer box off',
      MedicalSection,
      { asDoctorIsLecturer: true },
      'field-asDoctorIsLecturer',
      { press: true },
      ['asDoctorIsLecturer', false],
    ],
    [
      'a seller switch',
      SellerSection,
      {},
      'field-asDealerWantToImproveMyBrand',
      { press: true },
      ['asDealerWantToImproveMyBrand', true],
    ],
  ])('%s', (_case, Section, values, testID, action, expected) => {
    const _onChange = renderSection(Section, values);
    act(testID, action);
    // Comparing the full list of calls also fails on an extra report, so none of these edits may
    // touch a second field. The birth date, which reports twice, has its own test below.
    expect(_onChange.mock.calls).toEqual([expected]);
  });
});

describe('hidden but kept fields', () => {
  // Each row starts with the switch off and a value already in the field it governs, then names
  // the test ID that must be absent.
  it.each<[string, ComponentType<SectionProps>, Partial<CurriculumFields>, string]>([
    [
      'agent fields while hasAgent is off',
      ContactDataSection,
      { hasAgent: false, agentName: 'Rafa' },
      'field-agentName',
    ],
    [
      'topics while not lecturing',
      MedicalSection,
      { asDoctorIsLecturer: false, asDoctorSubjects: ['Rodilla'] },
      'field-asDoctorSubjects-input',
    ],
  ])('hides the %s without clearing them', (_case, Section, values, hidden) => {
    const _onChange = renderSection(Section, values);
    expect(screen.queryByTestId(hidden)).toBeNull();
    // Clearing a hidden field would have to go through `_onChange`, so no call on mounting means
    // the value was kept.
    expect(_onChange).not.toHaveBeenCalled();
  });

  // The counterpart to the hidden case: without it, a field that never appeared at all would pass
  // too.
  it('shows the kept topics again when lecturing is back on', () => {
    renderSection(MedicalSection, { asDoctorIsLecturer: true, asDoctorSubjects: ['Rodilla'] });
    expect(screen.getByText('Rodilla')).toBeTruthy();
  });
});

describe('birth date', () => {
  // The picker gives nine in the morning on 15 June 1995 (months count from 0, so 5 is June), yet
  // `bdd` must be the start of that day. The expected instant is built from local time as well, so
  // the test holds in whatever time zone it runs.
  it('reports the date, then the instant of its local midnight', () => {
    const _onChange = renderSection(PersonalDataSection);
    fireEvent.press(screen.getByTestId('field-birthDate'));
    fireEvent(
      screen.getByTestId('field-birthDate-picker'),
      'valueChange',
      {},
      new Date(1995, 5, 15, 9),
    );
    fireEvent.press(screen.getByTestId('field-birthDate-confirm'));
    // Exactly two calls, in this order; the turn of the picker before the confirm press adds none.
    expect(_onChange.mock.calls).toEqual([
      ['birthDate', '1995-06-15'],
      ['bdd', new Date(1995, 5, 15).toISOString()],
    ]);
  });

  // A date is chosen in the picker first, so the test shows that the choice stays inside the
  // dialog until it is confirmed.
  it('cancelling the dialog reports nothing', () => {
    const _onChange = renderSection(ContractSection);
    fireEvent.press(screen.getByTestId('field-dateTerminationContract'));
    fireEvent(
      screen.getByTestId('field-dateTerminationContract-picker'),
      'valueChange',
      {},
      new Date(2030, 0, 31),
    );
    fireEvent.press(screen.getByTestId('field-dateTerminationContract-cancel'));
    expect(_onChange).not.toHaveBeenCalled();
  });

  // 4 March 1987 becomes "04-03-1987": day first and padded to two digits. Day and month differ,
  // so swapping them would fail. The single call also shows that this date has no companion field
  // such as `bdd`.
  it('reports other dates as DD-MM-YYYY', () => {
    const _onChange = renderSection(AcademySection);
    fireEvent.press(screen.getByTestId('field-asAcademyFundationDate'));
    fireEvent(
      screen.getByTestId('field-asAcademyFundationDate-picker'),
      'valueChange',
      {},
      new Date(1987, 2, 4),
    );
    fireEvent.press(screen.getByTestId('field-asAcademyFundationDate-confirm'));
    expect(_onChange.mock.calls).toEqual([['asAcademyFundationDate', '04-03-1987']]);
  });

  it('shows the age from the birth date', () => {
    const year = new Date().getFullYear();
    // Born on 1 January, a person has had this year's birthday on whatever day the test runs, so
    // the age is the plain difference of years: in 2030 the date is 2000-01-01 and the age 30.
    renderSection(PersonalDataSection, { birthDate: `${year - 30}-01-01` });
    expect(screen.getByTestId('birth-age').props.children).toBe('30 años de edad');
  });
});
