// The image picker: one picture from the device, scaled down on a canvas to at most 512 px
// wide and encoded as JPEG at quality 0.85, as a phone's gallery picker would hand it over.
import { translate } from '../../core/i18n/translate';

export const pickedImageMaxWidth = 512;
export const pickedImageQuality = 0.85;

/** The size a picture of `width` × `height` is drawn at: never wider than `maxWidth`. */
export function scaledImageSize(
  width: number,
  height: number,
  maxWidth = pickedImageMaxWidth,
): { width: number; height: number } {
  if (width <= maxWidth || width <= 0) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** Opens the file chooser; answers the chosen file, or null when the user chose none. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    function onFocus() {
      window.removeEventListener('focus', onFocus);
      setTimeout(() => finish(input.files?.[0] ?? null), 1000);
    }
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    // Chromium reports a closed chooser without a pick as "cancel".
    input.addEventListener('cancel', () => finish(null));
    // Older WebViews fire neither event on a cancel; the page regains the focus instead, and a
    // pick, if any, arrives as "change" soon after.
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error(translate('The picked file is not a picture')));
    };
    image.src = url;
  });
}

/** Draws the picture at its scaled size and encodes it as JPEG. */
export async function resizeImage(file: Blob): Promise<Blob> {
  const image = await loadImage(file);
  const size = scaledImageSize(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error(translate('The picture could not be prepared'));
  // JPEG has no transparency: a transparent logo gets a white ground instead of black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(image, 0, 0, size.width, size.height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) =>
        blob ? resolve(blob) : reject(new Error(translate('The picture could not be prepared'))),
      'image/jpeg',
      pickedImageQuality,
    );
  });
}

/** One picture from the device, resized; null when nothing was picked. */
export async function pickImage(): Promise<Blob | null> {
  const file = await chooseFile();
  if (file === null) return null;
  return resizeImage(file);
}
