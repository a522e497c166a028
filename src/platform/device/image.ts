import { clickLink } from '../dom';

export interface SaveImageOptions {
  filePath: string;
}

export interface ImageInfo {
  path: string;
  width: number;
  height: number;
}

/** In a browser the picture's address is already the path a save can read. */
export function getImageInfo(options: { src: string }): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ path: options.src, width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error('getImageInfo:fail'));
    img.src = options.src;
  });
}

function fileName(path: string): string {
  const last = path.split(/[?#]/)[0].split('/').pop() ?? '';
  if (!last || !/\.[a-z0-9]+$/i.test(last)) return 'image.png';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** The browser's album is the download folder: the picture is fetched and offered as a download. */
export async function saveImageToPhotosAlbum(options: SaveImageOptions): Promise<void> {
  const path = options.filePath;
  if (!path) throw new Error('saveImageToPhotosAlbum:fail no file path');
  let href = path;
  let objectUrl: string | null = null;
  if (!/^(data|blob):/i.test(path)) {
    const res = await fetch(path);
    if (!res.ok) throw new Error(`saveImageToPhotosAlbum:fail ${res.status}`);
    objectUrl = URL.createObjectURL(await res.blob());
    href = objectUrl;
  }
  try {
    clickLink({ href, download: fileName(path) });
  } finally {
    if (objectUrl) {
      const url = objectUrl;
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}
