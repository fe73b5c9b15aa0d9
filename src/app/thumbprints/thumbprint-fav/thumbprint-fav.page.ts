import { Component } from '@angular/core';

@Component({
  selector: 'app-thumbprint-fav',
  templateUrl: './thumbprint-fav.page.html',
  standalone: false,
})
export class ThumbprintFavPage {}
