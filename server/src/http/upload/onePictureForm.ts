import { sizeText } from './pictureTexts';
import type { FormRules } from './receiveForm';

export const MISSING_PICTURE = 'Falta la imagen en el formulario';

/** A form that carries one picture, in the field `file`, of at most `fileBytes`. */
export function onePictureRules(fileBytes: number): FormRules {
  const tooLarge = {
    status: 413,
    text: `La imagen supera el tamaño máximo de ${sizeText(fileBytes)}`,
  };
  return {
    isFileField: (name) => name === 'file',
    maxFiles: 1,
    maxFileBytes: fileBytes,
    maxTotalBytes: fileBytes,
    tooManyFiles: { status: 400, text: 'El formulario lleva una sola imagen' },
    fileTooLarge: () => tooLarge,
    totalTooLarge: tooLarge,
  };
}
