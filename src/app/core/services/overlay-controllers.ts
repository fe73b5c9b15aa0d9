import { InjectionToken, Injector, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { filter, take } from 'rxjs';
import { PRELOAD_TIMING } from '../routing/idle-preloading';

/** Ionic's controllers of toasts, loaders and alerts, with the components they show. */
export interface OverlayControllers {
  toast: Pick<ToastController, 'create'>;
  loading: Pick<LoadingController, 'create'>;
  alert: Pick<AlertController, 'create'>;
}

/** The controllers at once when they are in, else their arrival. */
export type OverlayControllerSource = () => OverlayControllers | Promise<OverlayControllers>;

/**
 * Off the start-up path: the controllers (and the toast, loader and alert components) are fetched
 * once the first screen has painted and the main thread is idle, or at the first use before that.
 */
export const OVERLAY_CONTROLLERS = new InjectionToken<OverlayControllerSource>('OVERLAY_CONTROLLERS', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    const timing = inject(PRELOAD_TIMING);
    let ready: OverlayControllers | undefined;
    let loading: Promise<OverlayControllers> | undefined;
    const source: OverlayControllerSource = () => {
      if (ready) return ready;
      loading ??= Promise.all([
        import('@ionic/angular/toast-controller'),
        import('@ionic/angular/loading-controller'),
        import('@ionic/angular/alert-controller'),
      ]).then(
        ([toast, loader, alert]) =>
          (ready = {
            toast: injector.get(toast.ToastController),
            loading: injector.get(loader.LoadingController),
            alert: injector.get(alert.AlertController),
          }),
        (error: unknown) => {
          // Offline: the next use tries again.
          loading = undefined;
          throw error;
        },
      );
      return loading;
    };
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => {
        void timing
          .afterPaintAndIdle()
          .then(source)
          .catch(() => undefined);
      });
    return source;
  },
});
