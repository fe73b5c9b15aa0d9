/*
 * Puts the events page on the empty path of its route and imports the shared announcement layout.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ComingSoonModule } from '../coming-soon/coming-soon.module';
import { EventsPage } from './events.page';

const routes: Routes = [{ path: '', component: EventsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), ComingSoonModule],
  declarations: [EventsPage],
})
export class EventsPageModule {}
