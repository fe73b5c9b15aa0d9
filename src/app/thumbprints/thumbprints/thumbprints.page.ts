import { Component } from '@angular/core';

@Component({
  selector: 'app-thumbprints',
  templateUrl: './thumbprints.page.html',
  standalone: false,
})
export class ThumbprintsPage {}
