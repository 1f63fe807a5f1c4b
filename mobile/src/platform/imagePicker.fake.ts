import type { PickedImage } from './imagePicker.types';

// Stand-in for tests (registered in the Jest setup): hands back the image a test chose.
let next: PickedImage | null = null;
const inTurn: (PickedImage | null)[] = [];
let picks = 0;

export function pickImage(): Promise<PickedImage | null> {
  picks += 1;
  return Promise.resolve(inTurn.length > 0 ? (inTurn.shift() ?? null) : next);
}

/** What the next picks return, one each, before falling back to `willPick`'s. */
export function willPickInTurn(...images: (PickedImage | null)[]): void {
  inTurn.push(...images);
}

/** What the next picks return; null is a cancelled or refused pick. */
export function willPick(image: PickedImage | null): void {
  next = image;
}

/** How many times the user was asked to pick since the last reset. */
export function pickCount(): number {
  return picks;
}

export function resetImagePicker(): void {
  next = null;
  inTurn.length = 0;
  picks = 0;
}
