// The browser's file chooser, opened through a file input. On a phone the
// chooser itself offers the camera beside the library; `capture` goes straight
// to the camera.

export interface ChooseOptions {
  accept?: string;
  multiple?: boolean;
  capture?: 'environment' | 'user';
}

/** The chosen files, or null when the user cancelled. */
export function chooseFiles(options: ChooseOptions = {}): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    input.multiple = options.multiple === true;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files && files.length > 0 ? files : null);
    };
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** Whether the device has a camera the chooser can go to. */
export async function hasCamera(): Promise<boolean> {
  try {
    const devices = await navigator.mediaDevices?.enumerateDevices?.();
    return Array.isArray(devices) && devices.some((d) => d.kind === 'videoinput');
  } catch {
    return false;
  }
}

const TYPES_BY_ENDING: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
};

/** The file's MIME type, from its name when the browser gives none. */
export function typeOf(file: { type: string; name: string }, fallback: string): string {
  if (file.type) return file.type;
  const ending = file.name.split('.').pop()?.toLowerCase() ?? '';
  return TYPES_BY_ENDING[ending] ?? fallback;
}
