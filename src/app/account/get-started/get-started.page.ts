import { Component } from '@angular/core';

@Component({
  selector: 'app-get-started',
  templateUrl: './get-started.page.html',
  standalone: false,
})
export class GetStartedPage {}
