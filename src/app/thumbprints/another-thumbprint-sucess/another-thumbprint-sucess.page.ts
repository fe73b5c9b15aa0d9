import { Component } from '@angular/core';

@Component({
  selector: 'app-another-thumbprint-sucess',
  templateUrl: './another-thumbprint-sucess.page.html',
  standalone: false,
})
export class AnotherThumbprintSucessPage {}
