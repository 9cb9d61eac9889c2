import { Injectable, inject } from '@angular/core';
import { type Observable, defer } from 'rxjs';
import { CAMERA_PLUGIN, FILESYSTEM_PLUGIN } from '../plugins';
import { base64Blob } from './file.service';
import { Toast } from './toast';

/** The runtime permissions that Android releases before 13 need for photos. */
@Injectable({ providedIn: 'root' })
export class PermissionsService {
  private readonly camera = inject(CAMERA_PLUGIN);
  private readonly filesystem = inject(FILESYSTEM_PLUGIN);
  private readonly toast = inject(Toast);

  /** True when storage may be written; otherwise shows "INSUFFICIENT-PERMISSIONS" and answers false. */
  getPermission(): Observable<boolean> {
    return defer(async () => {
      // Asked for its own sake: the camera itself asks again when it opens.
      this.camera.requestPermissions({ permissions: ['camera'] }).catch(() => undefined);
      try {
        let status = await this.filesystem.checkPermissions();
        if (status.publicStorage !== 'granted') status = await this.filesystem.requestPermissions();
        if (status.publicStorage === 'granted') return true;
      } catch (error) {
        console.warn('storage permission', error);
      }
      this.toast.info('INSUFFICIENT-PERMISSIONS');
      return false;
    });
  }

  getBlob(base64: string, type = '', sliceSize = 512): Blob {
    return base64Blob(base64, type, sliceSize);
  }
}
