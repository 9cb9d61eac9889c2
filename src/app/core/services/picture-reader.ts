import { Injectable, inject } from '@angular/core';
import { type Observable, map, of } from 'rxjs';
import type { PickedPhoto } from '../models';
import { FileService } from './file.service';
import { PlatformService } from './platform.service';

/** Turns a picked photo into the bytes an upload sends, typed "image/{format}". */
@Injectable({ providedIn: 'root' })
export class PictureReader {
  private readonly fileService = inject(FileService);
  private readonly platformService = inject(PlatformService);

  /** The photo's bytes in its own format, without conversion; null when it cannot be read. */
  read(photo: PickedPhoto): Observable<Blob | null> {
    const type = `image/${photo.format}`;
    if (this.platformService.isWeb()) {
      if (!photo.webPath) return of(null);
      return this.fileService
        .getImageBase64(photo.webPath)
        .pipe(map((dataUrl) => (dataUrl ? this.fileService.base64ToBlob(dataUrl, type) : null)));
    }
    const path = photo.path || photo.webPath;
    if (!path) return of(null);
    return this.fileService
      .convertFilePathToBase64(path)
      .pipe(map((base64) => (base64 ? this.fileService.base64ToBlob(`data:${type};base64,${base64}`, type) : null)));
  }
}
