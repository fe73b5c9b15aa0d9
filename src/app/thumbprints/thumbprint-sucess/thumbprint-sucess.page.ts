import { Component } from '@angular/core';

@Component({
  selector: 'app-thumbprint-sucess',
  templateUrl: './thumbprint-sucess.page.html',
  standalone: false,
})
export class ThumbprintSucessPage {}
