// Each test starts from clean fakes and leaves no session open.
import { resetAlerts } from './src/platform/alert.fake';
import { resetImagePicker } from './src/platform/imagePicker.fake';
import { resetOpenedUrls } from './src/platform/openUrl.fake';
import { resetSplash } from './src/platform/splash.fake';
import { resetTokenStorage } from './src/platform/tokenStorage.fake';
import { resetUploads } from './src/platform/upload.fake';
import { closeOpenClients } from './src/testing/openClients';

afterEach(() => {
  closeOpenClients();
  resetAlerts();
  resetImagePicker();
  resetOpenedUrls();
  resetSplash();
  resetTokenStorage();
  resetUploads();
});
