import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, defer, firstValueFrom } from 'rxjs';
import type { GeneratedFile } from '../models';
import { FILESYSTEM_PLUGIN, HEIC_CONVERTER } from '../plugins';
import { Loading } from './loading';

const HEIC_TYPE = /image\/hei[cf]/i;
const JPEG_QUALITY = 0.92;

/** A byte object of the given type from base64 text, decoded in slices. */
export function base64Blob(base64: string, type = '', sliceSize = 512): Blob {
  const text = atob(base64);
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < text.length; offset += sliceSize) {
    const slice = text.slice(offset, offset + sliceSize);
    const bytes = new Uint8Array(slice.length);
    for (let i = 0; i < slice.length; i++) bytes[i] = slice.charCodeAt(i);
    slices.push(bytes);
  }
  return new Blob(slices, { type });
}

/** The base64 text of a data URL: what follows its first comma. */
function dataOf(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/** The file name of a device path or address: its last segment, percent-escapes decoded. */
export function fileNameOf(path: string): string {
  const segment = path.split(/[/\\]/).pop() ?? '';
  try {
    return decodeURI(segment);
  } catch {
    return segment;
  }
}

/** The name with its last extension replaced by ".jpg"; a name without one is kept. */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)}.jpg` : name;
}

/** A file or byte object read as a data URL; null when it cannot be read. */
export function readAsDataUrl(blob: Blob): Promise<string | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(blob);
  });
}

/** Turns what was picked into what an upload needs. The upload itself belongs to the caller. */
@Injectable({ providedIn: 'root' })
export class FileService {
  private readonly http = inject(HttpClient);
  private readonly filesystem = inject(FILESYSTEM_PLUGIN);
  private readonly heicToJpeg = inject(HEIC_CONVERTER);
  private readonly loading = inject(Loading);

  generateFile(file: File): Observable<GeneratedFile> {
    return defer(async () => {
      const blob = await this.toJpegIfHeic(file);
      return { blob, image: await readAsDataUrl(blob), name: blob.name };
    });
  }

  generateDocumentFile(file: File): Observable<GeneratedFile> {
    return defer(async () => {
      const blob = await this.toJpegIfHeic(file);
      return { blob, image: await readAsDataUrl(blob), document_name: blob.name };
    });
  }

  generateFilePath(path: string): Observable<GeneratedFile> {
    return defer(async () => ({ image: await this.readBase64(path), name: fileNameOf(path) }));
  }

  convertToJPEGifHEIC(file: File): Observable<File> {
    return defer(() => this.toJpegIfHeic(file));
  }

  convertFilePathToBase64(path: string): Observable<string | null> {
    return defer(() => this.readBase64(path));
  }

  convertFileToBase64(file: Blob): Observable<string | null> {
    return defer(() => readAsDataUrl(file));
  }

  base64ToBlob(dataUrl: string, type: string): Blob {
    return base64Blob(dataOf(dataUrl), type);
  }

  /** A picture downloaded as bytes (outside the REST wrapper) and turned into a data URL. */
  getImageBase64(address: string): Observable<string | null> {
    return defer(async () => {
      try {
        const picture = await firstValueFrom(this.http.get(address, { responseType: 'blob' }));
        const dataUrl = await readAsDataUrl(picture);
        if (dataUrl === null) throw new Error('unreadable picture');
        return dataUrl;
      } catch {
        console.error('Error converting blob to base64');
        return null;
      }
    });
  }

  private async toJpegIfHeic(file: File): Promise<File> {
    if (!HEIC_TYPE.test(file.type)) return file;
    this.loading.show();
    try {
      const jpeg = await this.heicToJpeg(file, JPEG_QUALITY);
      return new File([jpeg], jpegName(file.name), { type: 'image/jpeg', lastModified: Date.now() });
    } finally {
      this.loading.hide();
    }
  }

  private async readBase64(path: string): Promise<string | null> {
    try {
      const { data } = await this.filesystem.readFile({ path });
      if (typeof data === 'string') return data;
      const dataUrl = await readAsDataUrl(data);
      return dataUrl === null ? null : dataOf(dataUrl);
    } catch {
      return null;
    }
  }
}
