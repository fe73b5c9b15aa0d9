import { Component } from '@angular/core';

@Component({
  selector: 'app-mythumbprints',
  templateUrl: './mythumbprints.page.html',
  standalone: false,
})
export class MythumbprintsPage {}
