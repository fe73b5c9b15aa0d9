import { Component } from '@angular/core';

@Component({
  selector: 'app-fill-thumbprint',
  templateUrl: './fill-thumbprint.page.html',
  standalone: false,
})
export class FillThumbprintPage {}
