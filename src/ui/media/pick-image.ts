// The image picker: one image from the device through a hidden file input, scaled on a canvas
// to at most 512 px wide and encoded as JPEG at quality 0.85.
export const maxImageWidth = 512;
export const jpegQuality = 0.85;

/** The drawn size: the picture's own size, or scaled down to `maxWidth` keeping its shape. */
export function fittedSize(
  width: number,
  height: number,
  maxWidth = maxImageWidth,
): { width: number; height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    // Closing the chooser without a choice.
    input.addEventListener('cancel', () => done(null), { once: true });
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
      reject(new Error('The file is not a picture'));
    };
    image.src = url;
  });
}

/** An image file as JPEG at most 512 px wide. */
export async function scaleToJpeg(file: Blob): Promise<Blob> {
  const image = await loadImage(file);
  const size = fittedSize(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be prepared');
  context.drawImage(image, 0, 0, size.width, size.height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be prepared'))),
      'image/jpeg',
      jpegQuality,
    );
  });
}

/**
 * Lets the user pick one image; answers it as a JPEG at most 512 px wide, or null when the
 * chooser was closed without a choice. Fails when the file cannot be read as a picture.
 */
export async function pickImage(): Promise<Blob | null> {
  const file = await chooseFile();
  return file === null ? null : scaleToJpeg(file);
}
