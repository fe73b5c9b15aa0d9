import { Injectable, inject } from '@angular/core';
import { Camera, EncodingType, MediaResult, MediaTypeSelection } from '@capacitor/camera';
import { DeviceInfo } from './device-info';

export type PictureSourceKind = 'camera' | 'gallery';

/** Takes a new picture or picks one from the photo library; resolves with the picture's path. */
@Injectable({ providedIn: 'root', useFactory: () => inject(CapacitorPictureSource) })
export abstract class PictureSource {
  /** Rejects when the user cancels or the device fails. */
  abstract take(kind: PictureSourceKind): Promise<string>;
}

// Full quality and upright: the crop step makes it small afterwards.
const PICTURE_OPTIONS = { quality: 100, correctOrientation: true, editable: 'no' } as const;

/** The device's own address where there is one (the crop step edits it), else the web path. */
function pathOf(result: MediaResult | undefined): string {
  const path = result?.uri ?? result?.webPath;
  if (!path) throw new Error('No picture');
  return path;
}

@Injectable({ providedIn: 'root' })
export class CapacitorPictureSource extends PictureSource {
  private readonly device = inject(DeviceInfo);
  private cameraElements?: Promise<void>;

  async take(kind: PictureSourceKind): Promise<string> {
    if (kind === 'camera') {
      await this.webCameraElements();
      return pathOf(await Camera.takePhoto({ ...PICTURE_OPTIONS, encodingType: EncodingType.JPEG }));
    }
    const picked = await Camera.chooseFromGallery({ ...PICTURE_OPTIONS, mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false });
    return pathOf(picked.results[0]);
  }

  /** The browser's camera screen comes from PWA Elements, loaded only when a picture is taken. */
  private webCameraElements(): Promise<void> {
    if (this.device.isNative) return Promise.resolve();
    this.cameraElements ??= import('@ionic/pwa-elements/loader').then((m) => m.defineCustomElements(window));
    return this.cameraElements;
  }
}
