import { Component } from '@angular/core';

@Component({
  selector: 'app-sucess',
  templateUrl: './sucess.page.html',
  standalone: false,
})
export class SucessPagePage {}
