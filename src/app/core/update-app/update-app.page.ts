import { Component } from '@angular/core';

@Component({
  selector: 'app-update-app',
  templateUrl: './update-app.page.html',
  standalone: false,
})
export class UpdateAppPage {}
