import { Component } from '@angular/core';

@Component({
  selector: 'app-thumbprint-tranding',
  templateUrl: './thumbprint-tranding.page.html',
  standalone: false,
})
export class ThumbprintTrandingPage {}
