import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideIonic } from './core/ionic/provide-ionic';
import { AppExit, CapacitorAppExit, WebAppExit } from './core/platform/app-exit';
import { CapacitorDeviceInfo, DeviceInfo } from './core/platform/device-info';
import { DeviceKeyValueStorage, KeyValueStorage } from './core/platform/key-value-storage';
import { CapacitorNetworkWatch, NetworkWatch } from './core/platform/network-watch';
import { CapacitorSplash, Splash, WebSplash } from './core/platform/splash';
import { CapacitorStatusBar, SystemStatusBar, WebStatusBar } from './core/platform/status-bar';
import { firstScreenWait } from './core/routing/idle-preloading';
import { PageFocusService } from './core/routing/page-focus';
import { CHAT_LIBRARY_WAIT } from './core/services/chat-connection';

// Status bar, splash screen and app exit exist only on a device; the browser build gets stand-ins.
const onDevice = Capacitor.isNativePlatform();

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonic({ mode: 'md' }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: KeyValueStorage, useClass: DeviceKeyValueStorage },
    { provide: DeviceInfo, useClass: CapacitorDeviceInfo },
    // The network plugin has a browser form, driven by the browser's online and offline events.
    { provide: NetworkWatch, useClass: CapacitorNetworkWatch },
    { provide: SystemStatusBar, useClass: onDevice ? CapacitorStatusBar : WebStatusBar },
    { provide: Splash, useClass: onDevice ? CapacitorSplash : WebSplash },
    { provide: AppExit, useClass: onDevice ? CapacitorAppExit : WebAppExit },
    // Stored records and the device id are read synchronously everywhere: load them first.
    provideAppInitializer(() => Promise.all([inject(KeyValueStorage).load(), inject(DeviceInfo).load()]).then(() => undefined)),
    { provide: CHAT_LIBRARY_WAIT, useFactory: firstScreenWait },
    // Each page that enters takes focus, so a screen reader starts there.
    provideAppInitializer(() => inject(PageFocusService).watch()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
