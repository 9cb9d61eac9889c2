import { Injectable, inject } from '@angular/core';
import { CameraResultType, CameraSource, type GalleryPhotos, type Photo } from '@capacitor/camera';
import { type Observable, defer, firstValueFrom } from 'rxjs';
import { CAMERA_PLUGIN } from '../plugins';
import { PermissionsService } from './permissions.service';
import { PlatformService } from './platform.service';

/** Whether a plugin failure is the user closing the camera or picker without a picture. */
export function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? error);
  return /cancel/i.test(message);
}

/** Runs a plugin call; a cancel gives null, any other failure passes on. */
export async function nullOnCancel<T>(call: Promise<T>): Promise<T | null> {
  try {
    return await call;
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
}

/** The phone's camera and photo library (in a browser: its file input). */
@Injectable({ providedIn: 'root' })
export class PhotoService {
  private readonly camera = inject(CAMERA_PLUGIN);
  private readonly platform = inject(PlatformService);
  private readonly permissions = inject(PermissionsService);

  /** A new photo from the camera, or null when closed without one or the permission was refused. */
  takePhoto(): Observable<Photo | null> {
    return defer(async () => {
      if (!(await this.permitted())) return null;
      return nullOnCancel(
        this.camera.getPhoto({
          source: CameraSource.Camera,
          resultType: CameraResultType.Uri,
          allowEditing: false,
          saveToGallery: true,
          webUseInput: true,
        }),
      );
    });
  }

  /** At most one picture from the photo library, or null. */
  selectPicture(): Observable<GalleryPhotos | null> {
    return defer(async () => {
      if (!(await this.permitted())) return null;
      return nullOnCancel(this.camera.pickImages({ quality: 50, limit: 1 }));
    });
  }

  // Android before 13 asks for storage first; the refusal toast is shown by the permission step.
  private async permitted(): Promise<boolean> {
    if (!(await firstValueFrom(this.platform.isBelowAndroid13()))) return true;
    return firstValueFrom(this.permissions.getPermission());
  }
}
