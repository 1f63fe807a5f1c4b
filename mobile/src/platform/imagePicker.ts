/*
 * Asks the user where an image should come from, obtains the matching permission, then runs the
 * system camera or gallery and reduces its result to a `PickedImage`. `pickImage` awaits these
 * steps in turn, and a null source or a declined retry ends the pick before the picker opens. The
 * one try block spans all of it, so a failing permission request ends the same way as a failing
 * launch.
 */
import { Alert } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import type { PickedImage } from './imagePicker.types';
import { spanish } from '../texts/spanish';

export type { PickedImage } from './imagePicker.types';

type Source = 'camera' | 'library';
const texts = spanish.imagePicker;

/**
 * `onDismiss` covers an alert closed without a button; with the buttons alone the promise would
 * then stay pending and the pick would never end.
 */
function chooseSource(): Promise<Source | null> {
  return new Promise((resolve) => {
    Alert.alert(
      texts.title,
      undefined,
      [
        { text: texts.takePhoto, onPress: () => resolve('camera') },
        { text: texts.chooseFromLibrary, onPress: () => resolve('library') },
        { text: texts.cancel, style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

function askRetry(): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      texts.deniedTitle,
      texts.deniedText,
      [
        { text: texts.retry, onPress: () => resolve(true) },
        { text: texts.ok, onPress: () => resolve(false) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/**
 * Each retry sends the request to the system again, so the loop ends only on a grant or when the
 * user declines or dismisses `askRetry`.
 */
async function permitted(source: Source): Promise<boolean> {
  for (;;) {
    const answer =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (answer.granted) return true;
    if (!(await askRetry())) return false;
  }
}

/**
 * Lets the user take a photograph or choose one from the gallery. Null when the user cancels,
 * refuses the permission or the picker fails; those outcomes are only logged.
 */
export async function pickImage(): Promise<PickedImage | null> {
  try {
    const source = await chooseSource();
    if (!source || !(await permitted(source))) {
      console.log('image pick: cancelled or not permitted');
      return null;
    }
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) {
      console.log('image pick: cancelled');
      return null;
    }
    // Details the picker lacks are left out as keys. A `fileSize` of 0 is kept, while an empty
    // name or type is dropped.
    return {
      uri: asset.uri,
      ...(asset.fileName ? { fileName: asset.fileName } : {}),
      ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
      ...(asset.fileSize !== undefined ? { fileSize: asset.fileSize } : {}),
    };
  } catch (error) {
    console.log('image pick failed', error);
    return null;
  }
}
