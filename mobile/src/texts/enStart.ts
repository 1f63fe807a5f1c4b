import type { StartStrings } from './es';
import type { TableShape } from './shape';

/** The English texts a start shows before anyone signs in: the account screens, loading, dialogs. */
export const enStart = {
  loading: {
    news: 'Loading news...',
    info: 'Loading information...',
    events: 'Loading events...',
    profiles: 'Loading profiles...',
    more: 'Loading more...',
  },
  buttons: {
    login: 'Login',
    register: 'Register',
    confirm: 'Confirm',
    cancel: 'Cancel',
    IHaveAnAccount: 'I have an account',
    privacyPolicy: 'Privacy policy',
    selectCountry: 'Select country',
    addTeam: 'Add a team',
    updateInfo: 'Update information',
  },
  headings: {
    login: 'Login',
    createAccount: 'Register',
  },
  fields: {
    email: 'Your e-mail address',
    emailPlaceholder: 'Type in your e-mail address',
    password: 'Password',
    passwordPlaceholder: 'Type in your password',
    passwordConfirm: 'Confirm your password',
    passwordConfirmPlaceholder: 'Type in your password again',
    selectUserProfile: 'Select an user profile type',
  },
  errors: {
    login: {
      invalidEmail: 'Invalid e-mail',
      allFieldsRequired: 'All fields are required',
      internalError: 'Internal server error',
      userNotFound: 'User not found',
      badPassword: 'Incorrect password, please try again',
      userNotActive: 'User not enabled in platform',
      suspended: 'This account has been suspended by the Golvanta team',
      unknown: 'Internal error',
    },
    register: {
      invalidEmail: 'Invalid e-mail',
      allFieldsRequired: 'All fields are required',
      selectUserProfile: 'Select an user profile type',
      badPasswordConfirm: 'Password and confirmation are not the same',
    },
  },
  // Spoken by screen readers: what pressing a chosen entry or a list's add button does, and
  // the names of controls that show an icon only. `{name}` marks a value filled in.
  a11y: {
    remove: 'Remove',
    add: 'Add',
    accountMenu: 'Account menu',
    close: 'Close',
    sendMessage: 'Send message',
    refreshProfile: 'Refresh profile',
    shareProfile: 'Share profile',
    stopSharing: 'Stop sharing the profile',
    profilePicture: 'Profile picture',
    rating: 'Rating: {stars} of 5',
    openPhoto: 'Open photo',
    closePhoto: 'Close photo',
    removePending: 'Remove {name} from the upload',
    watchVideo: 'Watch video',
    uploadingPicture: 'Uploading the profile picture: {percent}%',
    passwordRecovery: 'Password recovery',
    loading: 'Loading...',
  },
  // The acknowledging button of a message where the system would draw its own.
  dialog: {
    ok: 'OK',
  },
} as const satisfies TableShape<StartStrings>;
