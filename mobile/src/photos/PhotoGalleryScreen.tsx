/*
 * Shows the user's photos and, below them, a batch of picked images kept in local state until an
 * upload is acknowledged. Picking and removing replace the batch through the pure helpers of
 * `pendingBatch`; uploading turns it into form fields and swaps the whole gallery for a progress
 * view until an answer or an error comes. A tap on a thumbnail opens the viewer, from which a
 * photo can be deleted on the server after a confirmation. The grid itself is fed by the
 * subscription, so a removal is not applied to it here.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useBackend, useCurrentUser } from '../backend/hooks';
import { fotosRemove } from '../backend/calls/fotosRemove';
import { useMyPhotos } from '../backend/publications';
import { acknowledge, confirmFirmly, showAlert } from '../platform/alert';
import { pickImage as pickFromDevice } from '../platform/imagePicker';
import { upload, type UploadResponse } from '../platform/upload';
import { spanish } from '../texts/spanish';
import { t } from '../texts/texts';
import { colors } from '../theme/colors';
import { GradientBackground } from '../widgets/GradientBackground';
import { Heading } from '../widgets/Heading';
import { formatBytes } from './formatBytes';
import { GroupButton } from './GroupButton';
import { EMPTY_BATCH, withoutPhoto, withPhoto } from './pendingBatch';
import { PendingPhotoList } from './PendingPhotoList';
import type { PhotoAddress } from './photoAddress';
import { PhotoGrid } from './PhotoGrid';
import { PHOTOS_URL, photoUploadFields } from './photoUploadFields';
import { PhotoViewer } from './PhotoViewer';
import { UploadProgress } from './UploadProgress';
import type { ProgressPair } from './uploadProgressRules';

const texts = spanish.photos;
/**
 * With `loaded` at 0 the progress view shows its starting text.
 */
const NO_PROGRESS: ProgressPair = { loaded: 0, total: 0 };
/**
 * Kept outside the component so that every render hands `useMyPhotos` the same object.
 */
const NEWEST_FIRST = { sort: { createdAt: -1 as const } };

/** The signed-in user's photos, the full-size viewer, and the batch of new photos to send. */
export function PhotoGalleryScreen() {
  const client = useBackend();
  const user = useCurrentUser();
  const { photos: fotos } = useMyPhotos(NEWEST_FIRST);
  const ownerId = user?._id ?? '';

  const [batch, setBatch] = useState(EMPTY_BATCH);
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState(NO_PROGRESS);
  const [viewer, setViewer] = useState<{ showPic: boolean; currentImage?: PhotoAddress }>({
    showPic: false,
  });

  // Opening passes an address; closing passes none, which also clears the picture.
  const toggleModal = (address?: PhotoAddress) =>
    setViewer((shown) => ({ showPic: !shown.showPic, currentImage: address }));
  // Sets the closed state outright instead of toggling: a removal may be answered after the user
  // has closed the viewer, and a toggle would then open it again.
  const closeViewer = () => setViewer({ showPic: false });

  const pickImage = async () => {
    const image = await pickFromDevice();
    // The functional update adds to the batch as it is when the picker returns, not as it was at
    // the press. A cancelled pick changes nothing.
    if (image) setBatch((pending) => withPhoto(pending, image));
  };

  const removeFoto = (index: number) =>
    confirmFirmly(texts.deleteQuestion, () => setBatch((pending) => withoutPhoto(pending, index)));

  const removeImage = (id: string) =>
    confirmFirmly(texts.deleteQuestion, () => {
      // The viewer stays open until the server answers. Both outcomes close it, but just a success
      // is announced; a refusal goes to the log.
      fotosRemove(client, id).then(
        () => {
          closeViewer();
          showAlert(texts.deleted);
        },
        (error: unknown) => {
          closeViewer();
          console.log('photo removal refused:', error instanceof Error ? error.message : error);
        },
      );
    });

  const uploadPhotos = async () => {
    const fields = photoUploadFields(user ?? { _id: '' }, batch.photos);
    setUploading(true);
    let response: UploadResponse | undefined;
    // A rejected upload is caught here, so `response` stays undefined and the steps below still
    // run, bringing the gallery back.
    try {
      response = await upload(PHOTOS_URL, fields, (loaded, total) =>
        setProgress({ loaded, total }),
      );
    } catch (error) {
      console.log('photo upload got no answer:', error instanceof Error ? error.message : error);
    }
    setUploading(false);
    if (response?.status === 200) {
      // The batch is emptied in the callback, not before, so it stays on screen until the user
      // acknowledges. Any other outcome leaves it in place for another try.
      acknowledge(texts.received, () => {
        setBatch(EMPTY_BATCH);
        setProgress(NO_PROGRESS);
      });
    } else {
      showAlert(response?.body ?? '');
    }
  };

  // This return must stay below all the hooks, whose order may not change between renders. The
  // batch survives because its state lives in this component, not in the views replaced.
  if (uploading) {
    return (
      <GradientBackground>
        <UploadProgress
          title={t('process.uploading')}
          progress={progress}
          onStartingText={t('process.connecting')}
          onEndingText={t('process.saving')}
        />
      </GradientBackground>
    );
  }
  // Counts photos rather than bytes: an image of unknown size adds 0 to the total, so it can be
  // listed and sent with no total line above it.
  const pending = batch.photos.length > 0;
  return (
    <GradientBackground>
      <PhotoGrid photos={fotos} ownerId={ownerId} onOpen={toggleModal} />
      {batch.totalSize > 0 ? (
        <Text style={styles.total} testID="photos-total">
          {texts.totalToSend(formatBytes(batch.totalSize))}
        </Text>
      ) : null}
      {pending ? <PendingPhotoList photos={batch.photos} onRemove={removeFoto} /> : null}
      <View style={styles.group}>
        <Heading text={texts.addPhotos} />
        <GroupButton
          icon="camera"
          title={texts.selectImage}
          onPress={pickImage}
          testID="select-image"
        />
        {pending ? (
          <GroupButton
            icon="upload"
            title={texts.uploadPhotos}
            onPress={uploadPhotos}
            testID="upload-photos"
          />
        ) : null}
      </View>
      <PhotoViewer
        photo={viewer.showPic ? viewer.currentImage : undefined}
        onClose={() => toggleModal()}
        onDelete={removeImage}
      />
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  total: { color: colors.text, textAlign: 'center', fontSize: 15, paddingVertical: 8 },
  group: { paddingHorizontal: 16, paddingBottom: 12 },
});
