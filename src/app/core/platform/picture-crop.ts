import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { DeviceInfo } from './device-info';

export interface CropOptions {
  width: number;
  height: number;
  /** 0 to 100. */
  quality: number;
}

/** Crops a picture to the given size; resolves with the path of the cropped JPEG. */
@Injectable({ providedIn: 'root', useFactory: () => inject(CanvasPictureCrop) })
export abstract class PictureCrop {
  /** Rejects when the user cancels or the picture cannot be read. */
  abstract crop(path: string, options: CropOptions): Promise<string>;
}

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be read'));
    image.src = path;
  });
}

/** The centre of the picture at the target's aspect ratio, scaled into a canvas of the target size. */
export function centreCrop(source: { width: number; height: number }, target: { width: number; height: number }) {
  const scale = Math.min(source.width / target.width, source.height / target.height);
  const width = target.width * scale;
  const height = target.height * scale;
  return { x: (source.width - width) / 2, y: (source.height - height) / 2, width, height };
}

/**
 * On a device the user first frames the picture in the system's photo editor; the canvas then
 * gives it its exact size. The browser has no editor, so it takes the centre.
 */
@Injectable({ providedIn: 'root' })
export class CanvasPictureCrop extends PictureCrop {
  private readonly device = inject(DeviceInfo);

  async crop(path: string, options: CropOptions): Promise<string> {
    const framed = this.device.isNative ? await this.frame(path) : path;
    const image = await loadImage(framed);
    const area = centreCrop({ width: image.naturalWidth, height: image.naturalHeight }, options);
    const canvas = document.createElement('canvas');
    canvas.width = options.width;
    canvas.height = options.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas');
    context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, options.width, options.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality / 100));
    if (!blob) throw new Error('The picture cannot be encoded');
    return URL.createObjectURL(blob);
  }

  private async frame(uri: string): Promise<string> {
    const edited = await Camera.editURIPhoto({ uri });
    return edited.webPath ?? Capacitor.convertFileSrc(edited.uri ?? uri);
  }
}
