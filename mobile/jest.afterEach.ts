import { configure } from '@testing-library/react-native';
import { resetAlerts } from './src/platform/alert.fake';
import { resetImagePicker } from './src/platform/imagePicker.fake';
import { resetOpenedUrls } from './src/platform/openUrl.fake';
import { resetSharedLinks } from './src/platform/shareLink.fake';
import { resetTokenStorage } from './src/platform/tokenStorage.fake';
import { resetUploads } from './src/platform/upload.fake';
import { closeOpenClients } from './src/testing/openClients';

// An answer of the in-memory peer can take well over a second on a loaded machine; waiting for it
// longer costs nothing when it comes at once.
configure({ asyncUtilTimeout: 10000 });

// Each test starts from clean fakes and leaves no session open.
afterEach(() => {
  closeOpenClients();
  resetAlerts();
  resetImagePicker();
  resetOpenedUrls();
  resetSharedLinks();
  resetTokenStorage();
  resetUploads();
});
