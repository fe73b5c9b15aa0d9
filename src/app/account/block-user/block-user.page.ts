import { Component } from '@angular/core';

@Component({
  selector: 'app-block-user',
  templateUrl: './block-user.page.html',
  standalone: false,
})
export class BlockUserPage {}
