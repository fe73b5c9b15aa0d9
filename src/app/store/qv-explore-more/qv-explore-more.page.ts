import { Component } from '@angular/core';

@Component({
  selector: 'app-qv-explore-more',
  templateUrl: './qv-explore-more.page.html',
  standalone: false,
})
export class QvExploreMorePage {}
