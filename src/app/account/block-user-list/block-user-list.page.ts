import { Component } from '@angular/core';

@Component({
  selector: 'app-block-user-list',
  templateUrl: './block-user-list.page.html',
  standalone: false,
})
export class BlockUserListPage {}
