import { Component } from '@angular/core';

@Component({
  selector: 'app-friends',
  templateUrl: './friends.page.html',
  standalone: false,
})
export class FriendsPage {}
