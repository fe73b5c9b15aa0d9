import { InjectionToken, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { PRELOAD_TIMING, afterFirstScreen } from '../routing/idle-preloading';

/** Ionic's controllers of toasts, loaders and alerts, with the components they show. */
export interface OverlayControllers {
  toast: Pick<ToastController, 'create'>;
  loading: Pick<LoadingController, 'create'>;
  alert: Pick<AlertController, 'create'>;
}

type Controller<K extends keyof OverlayControllers> = OverlayControllers[K];

/** Each controller at once when it is in, else its arrival; each kind is fetched on its own. */
export type OverlayControllerSource = {
  [K in keyof OverlayControllers]: () => Controller<K> | Promise<Controller<K>>;
};

/** Fetches one controller on first use and keeps it; a failed fetch (offline) is tried again. */
export function lazyController<T>(fetch: () => Promise<T>): () => T | Promise<T> {
  let ready: T | undefined;
  let loading: Promise<T> | undefined;
  return () => {
    if (ready) return ready;
    loading ??= fetch().then(
      (controller) => (ready = controller),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
}

/**
 * Off the start-up path: the controllers (and the toast, loader and alert components) are fetched
 * once the first screen has painted and the main thread is idle, or at the first use before that.
 * The toast also comes with the no-internet sheet, which the app root fetches at that time too.
 */
export const OVERLAY_CONTROLLERS = new InjectionToken<OverlayControllerSource>('OVERLAY_CONTROLLERS', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    const timing = inject(PRELOAD_TIMING);
    const source: OverlayControllerSource = {
      toast: lazyController(() => import('@ionic/angular/toast-controller').then((m) => injector.get(m.ToastController))),
      loading: lazyController(() => import('@ionic/angular/loading-controller').then((m) => injector.get(m.LoadingController))),
      alert: lazyController(() => import('@ionic/angular/alert-controller').then((m) => injector.get(m.AlertController))),
    };
    void afterFirstScreen(inject(Router), timing).then(() =>
      Promise.all([source.toast(), source.loading(), source.alert()]).catch(() => undefined),
    );
    return source;
  },
});
