import type { PickedImage } from './imagePicker.types';

export type { PickedImage } from './imagePicker.types';

/**
 * Opens the browser's file chooser for one image. The input is attached (hidden) while the
 * chooser is open so automated browsers can reach it; it goes away with the answer.
 */
export function pickImage(): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    const finish = (image: PickedImage | null) => {
      input.remove();
      if (!image) console.log('image pick: cancelled');
      resolve(image);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(
        file
          ? {
              uri: URL.createObjectURL(file),
              fileName: file.name,
              mimeType: file.type,
              fileSize: file.size,
              file,
            }
          : null,
      );
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
