import { Component } from '@angular/core';

@Component({
  selector: 'app-my-hifives',
  templateUrl: './my-hifives.page.html',
  standalone: false,
})
export class MyHifivesPage {}
