/*
 * Drives the gallery screen as a user would, with fakes for the image picker, the alerts and the
 * upload, and a session peer that supplies photos and answers removals. Every test renders through
 * `renderGallery`, which also starts the session, so peer methods can be registered and peer calls
 * read only after it has run. Presses then go by test id, and the assertions read the drawn text,
 * the current alert, the fields sent or the calls that reached the peer.
 */
import { DDPError } from '@golvanta/ddp';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { alertMessages, currentAlert, pressAlertButton } from '../platform/alert.fake';
import type { PickedImage } from '../platform/imagePicker';
import { willPick, willPickInTurn } from '../platform/imagePicker.fake';
import type { UploadResponse } from '../platform/upload';
import { answerUploads, heldUploads, holdUploads, sentUploads } from '../platform/upload.fake';
import { fill, t } from '../texts/texts';
import { startSession, type TestSession } from '../testing/session';
import { PhotoGalleryScreen } from './PhotoGalleryScreen';

/**
 * Replaced on each `renderGallery`, so one test's documents and calls are not looked up in
 * another's session.
 */
let session: TestSession;

async function renderGallery(photoCount = 0) {
  session = await startSession();
  session.peer.publish('fotos.mine', () => []);
  // Dates rise a day per index, so newest first is the reverse of insertion: three photos must
  // show as p2, p1, p0, and a lost sort would fail the order check.
  for (let index = 0; index < photoCount; index += 1) {
    session.peer.addDocument('fotos', {
      _id: `p${index}`,
      name: `${index}.jpg`,
      createdAt: new Date(Date.UTC(2026, 0, 1 + index)),
    });
  }
  session.render(<PhotoGalleryScreen />);
  // The select button is drawn with or without photos, so finding it does not mean the photos have
  // arrived; tests that need them wait for the thumbnails as well.
  await screen.findByTestId('select-image');
}

const thumbIds = () =>
  screen.queryAllByTestId(/^photo-thumb-/).map((thumb) => String(thumb.props.testID));

async function pick(...images: PickedImage[]) {
  // The answers are queued before the first press. Each press is then awaited inside `act`,
  // because the screen adds the image only once the picker's promise has resolved.
  willPickInTurn(...images);
  for (let press = 0; press < images.length; press += 1) {
    await act(async () => fireEvent.press(screen.getByTestId('select-image')));
  }
}

/** The title and description of a pending entry. */
const entry = (index: number) =>
  within(screen.getByTestId(`pending-photo-${index}`))
    .getAllByText(/./)
    .slice(0, 2)
    .map((text) => text.props.children as string);
/**
 * Undefined when the line is not drawn, which is the case while the batch's total size is 0.
 */
const totalLine = () => screen.queryByTestId('photos-total')?.props.children;
/**
 * With B this makes 3000 bytes: 3000 / 1024 = 2.93 KB. B alone is 1.95 KB, and A, below 1024,
 * stays "1000 Bytes".
 */
const A = { uri: 'file:///a.jpg', fileSize: 1000 };
const B = { uri: 'file:///b.jpg', fileSize: 2000 };

describe('PhotoGalleryScreen gallery', () => {
  it.each([
    [3, [3], ['p2', 'p1', 'p0']],
    [4, [3, 1], ['p3', 'p2', 'p1', 'p0']],
    [7, [3, 3, 1], ['p6', 'p5', 'p4', 'p3', 'p2', 'p1', 'p0']],
  ])('lays %d photos out in rows of %j, newest first', async (count, rows, order) => {
    await renderGallery(count);
    await waitFor(() => expect(thumbIds()).toHaveLength(count));
    expect(thumbIds()).toEqual(order.map((id) => `photo-thumb-${id}`));
    // A row's children are its mapped thumbnails, so their number is the row's length: seven
    // photos give 3, 3 and 1.
    expect(
      screen.getAllByTestId('photo-row').map((row) => row.props.children.length as number),
    ).toEqual(rows);
    expect(screen.queryByTestId('upload-photos')).toBeNull();
  });
});

describe('PhotoGalleryScreen pending batch', () => {
  it('adds picks up, drops an entry after "Aceptar" and hides the batch once empty', async () => {
    await renderGallery();
    await pick(A, B);
    expect(totalLine()).toBe('2.93 KB a enviar en Total');
    expect(entry(1)).toEqual(['file:///b.jpg', '1.95 KB']);

    // A press on an entry only asks; until "Aceptar" the batch and its total must stay as they
    // were.
    fireEvent.press(screen.getByTestId('pending-photo-0'));
    expect(currentAlert()).toMatchObject({ message: '¿Eliminar esta Fotografía?', firm: true });
    pressAlertButton('cancel');
    expect(totalLine()).toBe('2.93 KB a enviar en Total');

    fireEvent.press(screen.getByTestId('pending-photo-0'));
    act(() => pressAlertButton('accept'));
    expect(totalLine()).toBe('1.95 KB a enviar en Total');
    // Entries are numbered by position, so b.jpg moves from 1 to 0 and the next press aims at
    // index 0 again.
    expect(entry(0)).toEqual(['file:///b.jpg', '1.95 KB']);

    fireEvent.press(screen.getByTestId('pending-photo-0'));
    act(() => pressAlertButton('accept'));
    expect(totalLine()).toBeUndefined();
    expect(screen.queryByTestId('pending-photos')).toBeNull();
    expect(screen.queryByTestId('upload-photos')).toBeNull();
  });

  it('names a browser’s pick by its file name, never by its blob address', async () => {
    await renderGallery();
    await pick({ uri: 'blob:http://localhost/4f1e', fileName: 'gol-de-tiro.jpg', fileSize: 1000 });
    expect(entry(0)).toEqual(['gol-de-tiro.jpg', '1000 Bytes']);
    expect(screen.getByTestId('pending-photo-0').props.accessibilityLabel).toBe(
      fill(t('a11y.removePending'), { name: 'gol-de-tiro.jpg' }),
    );
  });

  it('changes nothing when the pick is cancelled', async () => {
    await renderGallery();
    // A null pick stands for a cancelled one: the screen skips the batch update and raises no
    // alert.
    willPick(null);
    await act(async () => fireEvent.press(screen.getByTestId('select-image')));
    expect(screen.queryByTestId('pending-photos')).toBeNull();
    expect(alertMessages()).toEqual([]);
  });
});

describe('PhotoGalleryScreen upload', () => {
  it('shows the progress, then clears the batch only when "Aceptar" is pressed', async () => {
    await renderGallery();
    await pick(A, B);
    // Must come before the press: the held upload keeps the screen in its progress view until
    // `end` is called below.
    holdUploads();
    // The press's own promise waits for the held upload: act must not wait for it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('upload-photos'));
    });
    const [sent] = sentUploads();
    expect(sent?.url).toMatch(/\/fotos\/insert$/);
    expect(sent?.fields.map(([name]) => name)).toEqual([
      'userId',
      'token',
      'photos[0]',
      'photos[1]',
    ]);
    expect(sent?.fields.slice(0, 2)).toEqual([
      ['userId', 'u1'],
      ['token', 'hashed-1'],
    ]);
    // No progress has been reported yet, so `loaded` is 0 and the starting text shows; the whole
    // gallery, buttons included, is replaced meanwhile.
    expect(screen.getByText(t('process.connecting'))).toBeTruthy();
    expect(screen.queryByTestId('select-image')).toBeNull();

    const [held] = heldUploads();
    // One of three bytes gives floor(33.3) = 33 percent in the text, while the bar rounds to
    // tenths, 0.3, and so reports 30.
    act(() => held?.progress(1, 3));
    expect(screen.getByText(`${t('process.uploading')} 33%`)).toBeTruthy();
    expect(screen.getByText('1 Bytes/3 Bytes')).toBeTruthy();
    expect(screen.getByTestId('upload-progress-bar').props['aria-valuenow']).toBe(30);
    // All bytes sent is not yet an answer: the saving text stays until the upload ends.
    act(() => held?.progress(3, 3));
    expect(screen.getByText(t('process.saving'))).toBeTruthy();

    await act(async () => held?.end({ status: 200, body: 'Fotografías recibidas' }));
    expect(currentAlert()).toMatchObject({ message: 'Fotografías Recibidas Exitosamente' });
    // The batch outlives the success alert; pressing "ok" is what empties it.
    expect(totalLine()).toBe('2.93 KB a enviar en Total');
    act(() => pressAlertButton('ok'));
    expect(totalLine()).toBeUndefined();
    expect(screen.queryByTestId('pending-photos')).toBeNull();
  });

  // Whatever is not exactly 200 counts as a failure, a 201 included. A rejected upload has no
  // body, so its alert message is empty.
  it.each<[string, UploadResponse | Error, string]>([
    ['a 201', { status: 201, body: 'Creado' }, 'Creado'],
    [
      'a refusal',
      { status: 415, body: 'El archivo «photo-0.jpg» no es una imagen' },
      'El archivo «photo-0.jpg» no es una imagen',
    ],
    ['no answer at all', new Error('upload failed: no response'), ''],
  ])(
    'shows the body of %s and keeps the batch for another try',
    async (_what, outcome, message) => {
      await renderGallery();
      await pick(A);
      answerUploads(outcome);
      await act(async () => fireEvent.press(screen.getByTestId('upload-photos')));
      expect(currentAlert()).toMatchObject({ kind: 'message', message });
      act(() => pressAlertButton('ok'));
      expect(totalLine()).toBe('1000 Bytes a enviar en Total');
      expect(screen.getByTestId('upload-photos')).toBeTruthy();
    },
  );
});

describe('PhotoGalleryScreen viewer', () => {
  // Leaves the viewer open on p1, the newer of two photos, with the delete question waiting; the
  // calling test gives the answer.
  async function openFirst() {
    await renderGallery(2);
    await waitFor(() => expect(thumbIds()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('photo-thumb-p1'));
    expect(screen.getByTestId('photo-viewer-image').props.source.uri).toMatch(
      /\/fotos\/u1\/1\.jpg$/,
    );
    fireEvent.press(screen.getByTestId('photo-viewer-delete'));
    expect(currentAlert()).toMatchObject({ message: '¿Eliminar esta Fotografía?', firm: true });
  }

  it('deletes the photo after "Aceptar", closes and says so', async () => {
    await openFirst();
    // Registered after `openFirst`, which creates the session, and before "Aceptar", which
    // triggers the call. Removing the document here is what makes the grid shrink to p0.
    session.peer.method('fotos.remove', (args) => {
      session.peer.removeDocument('fotos', String(args[0]));
      return null;
    });
    await act(async () => pressAlertButton('accept'));
    await waitFor(() => expect(alertMessages()).toContain('Fotografía Eliminada'), {
      timeout: 4000,
    });
    expect(session.peer.calls.filter((call) => call.name === 'fotos.remove')).toEqual([
      { name: 'fotos.remove', args: ['p1'] },
    ]);
    expect(screen.queryByTestId('photo-viewer-image')).toBeNull();
    await waitFor(() => expect(thumbIds()).toEqual(['photo-thumb-p0']));
  });

  it('closes without a word when the removal is refused', async () => {
    await openFirst();
    // A refusal takes the screen's error path, which closes the viewer and logs, so the question
    // remains the one alert raised.
    session.peer.method('fotos.remove', () => {
      throw new DDPError(404, 'La fotografía no existe o no es suya');
    });
    await act(async () => pressAlertButton('accept'));
    await waitFor(() => expect(screen.queryByTestId('photo-viewer-image')).toBeNull(), {
      timeout: 4000,
    });
    expect(alertMessages()).toEqual(['¿Eliminar esta Fotografía?']);
    expect(thumbIds()).toHaveLength(2);
  });

  it('closes with its icon and keeps the photo when the question is cancelled', async () => {
    await openFirst();
    // Cancelling answers the question alone; the viewer stays open until its own icon is pressed,
    // and no removal reaches the peer.
    pressAlertButton('cancel');
    expect(screen.getByTestId('photo-viewer-image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('photo-viewer-close'));
    expect(screen.queryByTestId('photo-viewer-image')).toBeNull();
    expect(session.peer.calls.some((call) => call.name === 'fotos.remove')).toBe(false);
  });
});
