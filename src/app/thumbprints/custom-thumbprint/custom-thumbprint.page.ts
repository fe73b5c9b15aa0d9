import { Component } from '@angular/core';

@Component({
  selector: 'app-custom-thumbprint',
  templateUrl: './custom-thumbprint.page.html',
  standalone: false,
})
export class CustomThumbprintPage {}
