import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp, IonRouterOutlet, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { CapacitorDeviceInfo, DeviceInfo } from './core/platform/device-info';
import { DeviceKeyValueStorage, KeyValueStorage } from './core/platform/key-value-storage';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'md' }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: KeyValueStorage, useClass: DeviceKeyValueStorage },
    { provide: DeviceInfo, useClass: CapacitorDeviceInfo },
    // Stored records and the device id are read synchronously everywhere: load them first.
    provideAppInitializer(() => Promise.all([inject(KeyValueStorage).load(), inject(DeviceInfo).load()]).then(() => undefined)),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
