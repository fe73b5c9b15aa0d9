import { Component } from '@angular/core';

@Component({
  selector: 'app-explore-connection',
  templateUrl: './explore-connection.page.html',
  standalone: false,
})
export class ExploreConnectionPage {}
