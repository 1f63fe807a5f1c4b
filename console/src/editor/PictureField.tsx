/*
 * Shows an item's picture, uploads a new one and reports the resulting value to the form. That
 * value is one string with two readings: a name under the folder's CDN path, or a full address
 * that can also be typed. The preview is derived from it on each render, and an upload answers
 * with both readings, of which pick passes on the one that fits.
 */
import { useState, type ChangeEvent } from 'react';
import { texts } from '../shell/texts';
import type { PictureFolder } from './itemKinds';
import { uploadPicture } from './uploadPicture';
import { useCredentials } from './useCredentials';

interface Props {
  folder: PictureFolder;
  /** A name under the CDN folder, or a full address (outside news). */
  as: 'name' | 'address';
  value: string;
  onChange(value: string): void;
}

function previewOf(folder: PictureFolder, as: 'name' | 'address', value: string) {
  if (value === '') return undefined;
  if (as === 'name') return `/cdn/${folder}/${encodeURIComponent(value)}.jpg`;
  return /^https?:\/\//i.test(value) ? value : undefined;
}

/** The picture of an item: a preview, an upload, and for outside news its address. */
export function PictureField({ folder, as, value, onChange }: Props) {
  const credentials = useCredentials();
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string>();
  const preview = previewOf(folder, as, value);

  async function pick(event: ChangeEvent<HTMLInputElement>) {
    const file = event.target.files?.[0];
    // Clearing the input lets the same file be picked twice in a row, since the browser reports
    // only a change. The file has to be read before this, because clearing empties the list.
    event.target.value = '';
    if (file === undefined || credentials === undefined) return;
    setBusy(true);
    setFailure(undefined);
    try {
      const uploaded = await uploadPicture(folder, credentials, file);
      onChange(as === 'name' ? uploaded.image : uploaded.url);
    } catch (error) {
      // uploadPicture throws the response body as the message, and that body may be empty; the
      // general text stands in then.
      setFailure(
        error instanceof Error && error.message !== '' ? error.message : texts.editor.uploadFailed,
      );
    } finally {
      // Runs after success and failure alike, otherwise a refused upload would leave the input
      // disabled.
      setBusy(false);
    }
  }

  return (
    <fieldset className="picture-field">
      <legend>{texts.editor.picture}</legend>
      {preview === undefined ? (
        <div className="picture-preview empty">{texts.editor.noPicture}</div>
      ) : (
        <img className="picture-preview" src={preview} alt="" data-testid="picture-preview" />
      )}
      <label className="quiet upload">
        {busy ? texts.editor.uploading : texts.editor.upload}
        <input
          type="file"
          accept="image/jpeg,image/png,image/webp,image/heic,image/heif"
          onChange={pick}
          disabled={busy || credentials === undefined}
          data-testid="picture-upload"
          aria-label={texts.editor.upload}
        />
      </label>
      {as === 'address' && (
        <label>
          {texts.editor.fields.image}
          <input
            type="url"
            value={value}
            onChange={(event) => onChange(event.target.value)}
            data-testid="field-image"
            aria-label={texts.editor.fields.image}
          />
        </label>
      )}
      {failure !== undefined && (
        <p className="failure" role="alert" data-testid="picture-failure">
          {failure}
        </p>
      )}
    </fieldset>
  );
}
