import { Component, Input, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Subscription } from 'rxjs';
import { isTruthyStatus } from '../../core/models/api';
import { PickedFiles } from '../../core/platform/picked-file';
import { PictureCrop } from '../../core/platform/picture-crop';
import { PictureSource, PictureSourceKind } from '../../core/platform/picture-source';
import { ConstantService } from '../../core/services/constant.service';
import { MediaUploadService, UploadedMedia, isWithinUploadLimit, withoutQuery } from './media-upload.service';

/** The inputs of the picture sheet. */
export interface GetMediaHelperProps {
  /** "camera" takes a new picture; any other value picks one from the photo library. */
  type: string;
  /** The full address of the upload. */
  uploadUrl: string;
  /** Sent as the request header `dp`. */
  uploadType: string;
}

/** What the sheet closes with: the upload reply's `data`, or false / nothing when no picture was stored. */
export type GetMediaResult = { data: UploadedMedia } | false | undefined;

/** Said when the upload failed on the way: nothing was stored, the form keeps what it had. */
export const UPLOAD_FAILED = 'The picture could not be uploaded. Please try again.';

export const CROP_OPTIONS = { width: 100, height: 100, quality: 100 } as const;

/** The circumference of the progress ring (radius 36). */
export const RING_LENGTH = 2 * Math.PI * 36;

/** Takes or picks a picture, crops it square, checks its size and uploads it with a progress ring. */
@Component({
  selector: 'app-get-media-helper',
  templateUrl: './get-media-helper.page.html',
  styleUrls: ['./get-media-helper.page.scss'],
  // The veil lies on the sheet itself, whose element is outside this component.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class GetMediaHelperPage implements OnInit, OnDestroy {
  private readonly constant = inject(ConstantService);
  private readonly source = inject(PictureSource);
  private readonly cropper = inject(PictureCrop);
  private readonly files = inject(PickedFiles);
  private readonly uploader = inject(MediaUploadService);
  // Closing through our own element: a late reply must never close another sheet.
  private readonly sheetElement = inject(IonModalToken, { optional: true });

  @Input() type = '';
  @Input() uploadUrl = '';
  @Input() uploadType = '';

  totalPercentage = 0;
  isMediaUploading = false;
  readonly ringLength = RING_LENGTH;

  private transfer?: Subscription;
  private closed = false;

  get ringOffset(): number {
    return RING_LENGTH * (1 - this.totalPercentage / 100);
  }

  ngOnInit(): void {
    if (this.type === 'camera') this.OpenCameara();
    else this.OpenGallery();
  }

  ngOnDestroy(): void {
    // Closed by the back button: nothing may go on uploading for a sheet no one sees.
    this.closed = true;
    this.transfer?.unsubscribe();
  }

  OpenCameara(): void {
    this.takeFrom('camera');
  }

  OpenGallery(): void {
    this.takeFrom('gallery');
  }

  cropImageMethod(path: string): void {
    this.cropper.crop(path, CROP_OPTIONS).then(
      (cropped) => this.closed || this.CheckMedeaExtention(cropped),
      () => this.close(false),
    );
  }

  CheckMedeaExtention(path: string): void {
    this.CheckMediaSize(withoutQuery(path));
  }

  CheckMediaSize(path: string): void {
    this.files.size(path).then(
      (bytes) => {
        if (this.closed) return;
        if (isWithinUploadLimit(bytes, this.constant.IMAGE_UPLOAD_SIZE_LIMIT)) {
          this.UploadImageOnServer(path);
          return;
        }
        this.close(undefined);
        this.constant.AlertCustom('Media', 'Image size should not be more than 10 MB.', 'Ok');
      },
      () => this.close(undefined),
    );
  }

  UploadImageOnServer(path: string): void {
    this.isMediaUploading = true;
    this.totalPercentage = 0;
    this.files.read(path).then(
      (file) => {
        if (this.closed) return;
        this.transfer = this.uploader.upload(this.uploadUrl, file, this.uploadType).subscribe({
          next: (event) => {
            if (event.kind === 'progress') {
              this.totalPercentage = event.percent;
              return;
            }
            const { reply } = event;
            if (isTruthyStatus(reply)) {
              this.constant.ToastCustom(reply.message, 'bottom');
              this.close({ data: reply.data ?? {} });
            } else {
              this.constant.ToastCustom(reply.message || UPLOAD_FAILED, 'bottom', 'error');
              this.close(false);
            }
          },
          error: () => {
            this.constant.ToastCustom(UPLOAD_FAILED, 'bottom', 'error');
            this.close(false);
          },
        });
      },
      () => this.close(false),
    );
  }

  UploadFileCancel(): void {
    this.transfer?.unsubscribe();
    this.close(false);
  }

  private takeFrom(kind: PictureSourceKind): void {
    this.source.take(kind).then(
      (path) => this.closed || this.cropImageMethod(path),
      () => this.close(false),
    );
  }

  /** Each sheet closes once, with one result. */
  private close(result: GetMediaResult): void {
    if (this.closed) return;
    this.closed = true;
    this.isMediaUploading = false;
    this.transfer?.unsubscribe();
    void this.sheetElement?.dismiss(result);
  }
}
