import { Component } from '@angular/core';

@Component({
  selector: 'app-welcometo-qv',
  templateUrl: './welcometo-qv.page.html',
  standalone: false,
})
export class WelcometoQvPage {}
