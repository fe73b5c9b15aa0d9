import { Component } from '@angular/core';

@Component({
  selector: 'app-thumbprint-category-detail',
  templateUrl: './thumbprint-category-detail.page.html',
  standalone: false,
})
export class ThumbprintCategoryDetailPage {}
