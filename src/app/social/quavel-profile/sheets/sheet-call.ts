import { ElementRef, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Observable } from 'rxjs';
import { ApiReply } from '../../../core/models/api';
import { PersonAction, PersonActionsService } from '../../person-actions.service';

/**
 * The one call of a confirm sheet: the sheet closes with true once the server agreed, with false
 * on "Cancel" or its title bar. While the call on that person runs (from this sheet or any other
 * page) its buttons give way to a spinner, so one tap sends one request. Made in a sheet's field
 * initialiser, where it finds its services and its own element.
 */
export class SheetCall {
  private readonly actions = inject(PersonActionsService);
  private readonly sheet = inject(IonModalToken, { optional: true }) as HTMLIonModalElement | null;
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  constructor(
    private readonly personId: () => string | undefined,
    private readonly action: PersonAction,
    private readonly request: () => Observable<ApiReply>,
  ) {}

  get busy(): boolean {
    return this.actions.isBusy(this.personId());
  }

  cancel(): void {
    void this.close(false);
  }

  send(): void {
    const id = this.personId();
    if (!id || this.busy) return;
    void this.actions.run(id, this.action, this.request).then((ok) => {
      if (ok) void this.close(true);
    });
  }

  /** Its own sheet, not the topmost: another (the no-internet sheet) may lie above it by now. */
  private close(result: boolean): Promise<boolean> | undefined {
    return (this.sheet ?? this.host.closest('ion-modal'))?.dismiss(result);
  }
}
